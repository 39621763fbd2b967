import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function SupportAlertsPage() {
  return <PlaceholderScreen title="Support Alerts" />;
}
