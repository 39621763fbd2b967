import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function DepositPage() {
  return <PlaceholderScreen title="Deposit" />;
}
