import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function SupportBotPage() {
  return <PlaceholderScreen title="Customer Support Bot" />;
}
