import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function WithdrawPage() {
  return <PlaceholderScreen title="Withdraw" />;
}
