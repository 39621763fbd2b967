import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useNotifier } from '../app/notifier';
import { ScreenScaffold } from '../app/ScreenScaffold';
import { kycBasicVerifiedNotifier, kycVerifiedNotifier } from '../app/sharedState';
import { accentGreen } from '../app/theme';
import type { ImageSource, PickedImage } from '../platform/imagePicker';
import { fileNameFromPath, kycStatusText, type AdvancedDetails } from './kycVerification';
import {
  photoSlots,
  useKycVerification,
  type KycLevel,
  type PhotoSlot,
} from './useKycVerification';

const cardSx = {
  borderRadius: '16px',
  border: 1,
  borderColor: 'outline',
  bgcolor: 'background.paper',
} as const;

const accentButtonSx = {
  borderRadius: 999,
  py: 1.25,
  fontSize: '14px',
  fontWeight: 700,
  bgcolor: accentGreen,
  color: '#000000',
  '&:hover': { bgcolor: accentGreen },
  '&.Mui-disabled': { bgcolor: accentGreen, color: '#000000', opacity: 0.6 },
} as const;

/** Enter moves on to the form's next field, or closes the keyboard on the last one. */
function onEnter(last: boolean) {
  return (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    const input = event.target;
    if (last) {
      input.blur();
      return;
    }
    const inputs = [...(input.closest('[data-field-group]')?.querySelectorAll('input') ?? [])];
    inputs[inputs.indexOf(input) + 1]?.focus();
  };
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  last?: boolean;
  numeric?: boolean;
}

function Field({ label, value, onChange, last = false, numeric = false }: FieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onEnter(last)}
      autoComplete="off"
      slotProps={{
        htmlInput: {
          inputMode: numeric ? 'numeric' : 'text',
          enterKeyHint: last ? 'done' : 'next',
        },
      }}
    />
  );
}

function StatusBanner() {
  const basic = useNotifier(kycBasicVerifiedNotifier);
  const verified = useNotifier(kycVerifiedNotifier);
  return (
    <Box sx={{ ...cardSx, p: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: '15px' }}>
        {kycStatusText({ basic, verified })}
      </Typography>
      <Typography sx={{ mt: 0.5, color: 'text.secondary', fontSize: '12px' }}>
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
    [0, 'Level 1 Basic'],
    [1, 'Level 2 Advanced'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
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

function FormStack({ children }: { children: ReactNode }) {
  return (
    <Box data-field-group sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {children}
    </Box>
  );
}

interface UploadTileProps {
  title: string;
  photo: PickedImage | null;
  onGallery: () => void;
  onCamera: () => void;
}

function UploadTile({ title, photo, onGallery, onCamera }: UploadTileProps) {
  const fileName = photo ? fileNameFromPath(photo.path) : 'Not selected';
  return (
    <Box role="group" aria-label={title} sx={{ ...cardSx, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: '13.5px' }}>{title}</Typography>
          <Typography
            sx={{ color: 'text.secondary', fontSize: '11.5px', mt: 0.25, overflowWrap: 'anywhere' }}
          >
            {fileName}
          </Typography>
        </Box>
        {photo && (
          <Box
            component="img"
            src={photo.url}
            alt={`${title} preview`}
            sx={{
              width: 44,
              height: 44,
              borderRadius: '10px',
              objectFit: 'cover',
              border: 1,
              borderColor: 'outline',
              flexShrink: 0,
            }}
          />
        )}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.25 }}>
        <TileButton icon={<PhotoLibraryOutlined fontSize="small" />} onClick={onGallery}>
          Gallery
        </TileButton>
        <TileButton icon={<PhotoCameraOutlined fontSize="small" />} onClick={onCamera}>
          Camera
        </TileButton>
      </Box>
    </Box>
  );
}

function TileButton({
  icon,
  onClick,
  children,
}: {
  icon: ReactNode;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onClick}
      sx={{
        borderRadius: '10px',
        borderColor: 'outline',
        color: 'text.primary',
        '&:hover': { borderColor: 'outline' },
        '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
      }}
    >
      {children}
    </Button>
  );
}

function BasicLevelForm({ kyc }: { kyc: ReturnType<typeof useKycVerification> }) {
  const { basic } = kyc.state;
  return (
    <FormStack>
      <Field
        label="Full Name"
        value={basic.fullName}
        onChange={(value) => kyc.editBasic('fullName', value)}
      />
      <Field
        label="Date of Birth (DD/MM/YYYY)"
        value={basic.dateOfBirth}
        onChange={(value) => kyc.editBasic('dateOfBirth', value)}
      />
      <Field
        label="Nationality"
        value={basic.nationality}
        onChange={(value) => kyc.editBasic('nationality', value)}
        last
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={kyc.submitBasicLevel}
        sx={{ ...accentButtonSx, mt: 0.5 }}
      >
        Submit Level 1
      </Button>
    </FormStack>
  );
}

function AdvancedLevelForm({ kyc }: { kyc: ReturnType<typeof useKycVerification> }) {
  const { state } = kyc;
  const field = (name: keyof AdvancedDetails, label: string, numeric = false, last = false) => (
    <Field
      label={label}
      value={state.advanced[name]}
      onChange={(value) => kyc.editAdvanced(name, value)}
      numeric={numeric}
      last={last}
    />
  );
  const pick = (slot: PhotoSlot, label: string, source: ImageSource) => () =>
    void kyc.pickImage(slot, label, source);

  return (
    <FormStack>
      {field('aadhaarNumber', 'Aadhaar Number', true)}
      {field('streetAddress', 'Address')}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {field('city', 'City')}
        {field('stateName', 'State')}
      </Box>
      {field('pincode', 'Pincode', true, true)}

      {photoSlots.map(({ slot, title, label }) => (
        <UploadTile
          key={slot}
          title={title}
          photo={state[slot]}
          onGallery={pick(slot, label, 'gallery')}
          onCamera={pick(slot, label, 'camera')}
        />
      ))}

      <Box
        role="group"
        aria-label="Additional File (optional)"
        sx={{ ...cardSx, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: '13.5px' }}>
            Additional File (optional)
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: '11.5px' }}>PDF/JPG/PNG</Typography>
          <Typography
            sx={{ color: 'text.secondary', fontSize: '11px', mt: 0.5, overflowWrap: 'anywhere' }}
          >
            {state.additionalFile?.name ?? 'None'}
          </Typography>
        </Box>
        <TileButton icon={null} onClick={() => void kyc.pickSupportingFile()}>
          Select
        </TileButton>
      </Box>

      <Box
        aria-live="polite"
        sx={{ ...cardSx, px: 1.5, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}
      >
        <AutoAwesomeRounded sx={{ color: 'primary.main', fontSize: 20 }} />
        <Typography
          sx={{
            fontSize: '12.5px',
            fontWeight: 600,
            color: state.faceMatchPassed ? 'primary.main' : 'text.secondary',
          }}
        >
          {state.aiStatus}
        </Typography>
      </Box>

      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={state.isVerifying}
        onClick={() => void kyc.submitAdvancedLevel()}
        startIcon={
          state.isVerifying ? (
            <CircularProgress size={16} sx={{ color: '#000000' }} aria-hidden />
          ) : undefined
        }
        sx={accentButtonSx}
      >
        {state.isVerifying ? 'Verifying...' : 'Submit Advanced KYC'}
      </Button>
    </FormStack>
  );
}

/** Identity verification: Level 1 basic details, Level 2 documents with an on-device face check. */
export default function KycVerificationPage() {
  const kyc = useKycVerification();
  return (
    <ScreenScaffold title="Identity Verification">
      {/* Room at the end so the last controls can scroll clear of a message bar. */}
      <Box sx={{ p: 2, pb: '168px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <StatusBanner />
        <LevelSelector selected={kyc.state.selectedLevel} onSelect={kyc.selectLevel} />
        {kyc.state.selectedLevel === 0 ? (
          <BasicLevelForm kyc={kyc} />
        ) : (
          <AdvancedLevelForm kyc={kyc} />
        )}
      </Box>
    </ScreenScaffold>
  );
}
