// Design units: lengths are given on a 750 × 1334 design and drawn as
// n × min(width / 750, height / 1334) of the root view.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export function design_scale(width: number, height: number): number {
  return Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}

export type Du = (n: number) => number;

const DuContext = createContext<Du>((n) => n * design_scale(375, 667));

export function DesignUnits({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const du = useMemo<Du>(() => {
    const scale = design_scale(width, height);
    return (n: number) => n * scale;
  }, [width, height]);
  return <DuContext.Provider value={du}>{children}</DuContext.Provider>;
}

/** The design-unit function of the root view. */
export function useDu(): Du {
  return useContext(DuContext);
}
