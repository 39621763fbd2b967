import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { useSecureScreen } from '../navigation/useSecureScreen';
import { AdvancedLevelForm } from './AdvancedLevelForm';
import { BasicLevelForm } from './BasicLevelForm';
import { sideBySideWhileRoom } from './KycFormParts';
import { identityStatusTexts } from './identityLevel';
import { useIdentityLevel } from './identityVerification';
import type { KycLevel } from './kycPageState';
import { useKycVerification } from './useKycVerification';
import { cardSurface } from '../ui/Card';
import { textSize } from '../ui/tokens';

function StatusBanner() {
  const level = useIdentityLevel();
  return (
    <Box sx={{ ...cardSurface.regular, p: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: textSize.headline }}>
        {identityStatusTexts(level).kycBanner}
      </Typography>
      <Typography sx={{ mt: 0.5, color: 'text.secondary', fontSize: textSize.footnote }}>
        Level 1: Name + Basic info. Level 2: Aadhaar front/back + selfie.
      </Typography>
    </Box>
  );
}

function LevelSelector({
  selected,
  onSelect,
}: {
  selected: KycLevel;
  onSelect: (level: KycLevel) => void;
}) {
  const levels: readonly [KycLevel, string][] = [
    ['basic', 'Level 1 Basic'],
    ['advanced', 'Level 2 Advanced'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: sideBySideWhileRoom, gap: 1 }}>
      {levels.map(([level, label]) => (
        <Button
          key={level}
          variant="outlined"
          aria-pressed={selected === level}
          onClick={() => onSelect(level)}
          sx={{
            borderRadius: '12px',
            py: 1,
            borderColor: selected === level ? 'primary.main' : 'outline',
            color: 'text.primary',
            bgcolor: selected === level ? 'secondary.main' : 'transparent',
            '&:hover': {
              borderColor: selected === level ? 'primary.main' : 'outline',
              bgcolor: selected === level ? 'secondary.main' : 'transparent',
            },
            // Only a real pointer hovers; on a touch screen a tapped button would stay lit.
            '@media (hover: hover)': {
              '&:hover': { bgcolor: selected === level ? 'secondary.main' : 'action.hover' },
            },
          }}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/** Identity verification: Level 1 basic details, Level 2 documents with an on-device face check. */
export default function KycVerificationPage() {
  useSecureScreen();
  const kyc = useKycVerification();
  return (
    <ScreenScaffold title="Identity Verification">
      {/* Room at the end so the last controls can scroll clear of a message bar. */}
      <Box sx={{ p: 2, pb: '168px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <StatusBanner />
        <LevelSelector selected={kyc.state.selectedLevel} onSelect={kyc.selectLevel} />
        {kyc.state.selectedLevel === 'basic' ? (
          <BasicLevelForm kyc={kyc} />
        ) : (
          <AdvancedLevelForm kyc={kyc} />
        )}
      </Box>
    </ScreenScaffold>
  );
}
