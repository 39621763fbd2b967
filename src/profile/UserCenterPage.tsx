import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function UserCenterPage() {
  return <PlaceholderScreen title="User Center" />;
}
