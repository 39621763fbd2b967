import { PlaceholderScreen } from '../app/ScreenScaffold';

export default function KycVerificationPage() {
  return <PlaceholderScreen title="Identity Verification" />;
}
