import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { openScreen } from '../navigation/screens';
import { useIdentityLevel } from '../kyc/identityVerification';
import { useNickname } from '../profile/userProfile';
import { UserAvatar } from '../profile/UserAvatar';
import { Card } from '../ui/Card';
import { radius, textSize } from '../ui/tokens';
import { P2PMetricTile, P2PProfileNavTile, StatusPill } from './P2PCards';
import type { P2PAdItem } from './p2pData';
import type { P2PPageState } from './p2pPageState';
import { cardPadding, listSx } from './p2pStyles';
import { profileSummary } from './profileSummary';

const depositSx = {
  borderRadius: radius.button,
  color: 'hue.deposit',
  borderColor: 'hue.deposit',
} as const;

function ProfileSummaryCard({ ads }: { ads: readonly P2PAdItem[] }) {
  const nickname = useNickname();
  const summary = profileSummary(useIdentityLevel(), ads);
  return (
    <Card
      component="section"
      aria-label="P2P profile"
      sx={{ p: cardPadding, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <UserAvatar radius={16} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: textSize.headline, overflowWrap: 'anywhere' }}
          >
            {nickname}
          </Typography>
          <Box sx={{ mt: 0.5 }}>
            {/* Accent when fully verified, amber otherwise. */}
            <StatusPill
              text={summary.status}
              hue={summary.fullyVerified ? 'accent' : 'amber'}
              outlined
            />
          </Box>
        </Box>
        <Button
          variant="outlined"
          size="small"
          onClick={() => void openScreen('deposit')}
          sx={depositSx}
        >
          Deposit
        </Button>
      </Box>
      <Typography sx={{ fontSize: textSize.callout }}>Deposit: 0.00 USDT</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {summary.metrics.map((metric) => (
          <P2PMetricTile key={metric.label} label={metric.label} value={metric.value} />
        ))}
      </Box>
      <Typography sx={{ color: 'text.secondary', fontSize: textSize.footnote }}>
        {summary.footer}
      </Typography>
    </Card>
  );
}

export function P2PProfileTab({ state }: { state: P2PPageState }) {
  return (
    <Box sx={listSx}>
      <ProfileSummaryCard ads={state.ads} />
      <P2PProfileNavTile
        icon={<VerifiedUserOutlined />}
        title="Identity Verification"
        subtitle="Basic + Advanced KYC"
        onTap={() => void openScreen('kycVerification')}
      />
      <P2PProfileNavTile
        icon={<AccountCircleOutlined />}
        title="User Center"
        subtitle="Profile, security and preferences"
        onTap={() => void openScreen('userCenter')}
      />
      <P2PProfileNavTile
        icon={<SupportAgentOutlined />}
        title="Customer Support"
        subtitle="Connect AI bot or live agent"
        onTap={() => void openScreen('supportBot')}
      />
    </Box>
  );
}
