import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function TransferPage() {
  return <PlaceholderScreen title="Transfer" />;
}
