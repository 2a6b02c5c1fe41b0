/*
 * Checks the scale from design units to the root view, its delivery through DesignUnits and useDu,
 * and that app text ignores the system font size. The window size is mocked, so a test can change
 * it between two draws.
 */
import { render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { AppText } from '../components/text';
import { design_scale, DesignUnits, useDu } from './design';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const dims = useWindowDimensions as jest.Mock;

describe('design_scale', () => {
  // The smaller ratio wins: 375 × 812 gives 0.5 by width against about 0.61 by height, while 1536
  // × 2048 gives about 2.05 against 1.54.
  it.each([
    ['the design itself', 750, 1334, 1],
    ['a taller phone: the width ratio', 375, 812, 0.5],
    ['a wider screen: the height ratio', 1000, 667, 0.5],
    ['a phone of the design ratio', 375, 667, 0.5],
    ['a tablet in portrait', 1536, 2048, 2048 / 1334],
  ])('%s', (_name, width, height, expected) => {
    expect(design_scale(width, height)).toBeCloseTo(expected, 10);
  });
});

function Probe() {
  const du = useDu();
  return <AppText>{`${du(100)}`}</AppText>;
}

it('gives the screens design units of the root view, and follows a change of its size', () => {
  dims.mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 3 });
  const { rerender } = render(
    <DesignUnits>
      <Probe />
    </DesignUnits>,
  );
  expect(screen.getByText('50')).toBeTruthy();
  // Now height decides: 1000 / 750 is about 1.33 but 1334 / 1334 is 1, so du(100) goes from 50 to
  // 100.
  dims.mockReturnValue({ width: 1000, height: 1334, scale: 2, fontScale: 3 });
  rerender(
    <DesignUnits>
      <Probe />
    </DesignUnits>,
  );
  expect(screen.getByText('100')).toBeTruthy();
});

it('never lets the system font size scale the app text', () => {
  render(<AppText>文字</AppText>);
  expect(screen.getByText('文字').props.allowFontScaling).toBe(false);
});
