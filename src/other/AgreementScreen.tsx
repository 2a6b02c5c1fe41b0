import { PlaceholderScreen } from '../components/placeholder';

export default function AgreementScreen() {
  return <PlaceholderScreen name="AgreementScreen" title="用户协议" />;
}
