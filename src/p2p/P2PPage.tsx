import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function P2PPage() {
  return <PlaceholderScreen title="P2P Trading" />;
}
