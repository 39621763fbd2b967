import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import type { ImageSource, PickedImage } from '../platform/imagePicker';
import { accentButtonSx, Field, FormStack, sideBySideWhileRoom } from './KycFormParts';
import { fileNameFromPath, type AdvancedDetails } from './kycVerification';
import { photoSlots, type PhotoSlot } from './kycPageState';
import type { useKycVerification } from './useKycVerification';
import { cardSurface } from '../ui/Card';
import { iconSize, neutral, textSize } from '../ui/tokens';

interface UploadTileProps {
  title: string;
  photo: PickedImage | null;
  onGallery: () => void;
  onCamera: () => void;
}

function UploadTile({ title, photo, onGallery, onCamera }: UploadTileProps) {
  const fileName = photo ? fileNameFromPath(photo.path) : 'Not selected';
  return (
    <Box role="group" aria-label={title} sx={{ ...cardSurface.regular, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: textSize.calloutLarge }}>{title}</Typography>
          <Typography
            sx={{
              color: 'text.secondary',
              fontSize: textSize.captionLarge,
              mt: 0.25,
              overflowWrap: 'anywhere',
            }}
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
      <Box sx={{ display: 'grid', gridTemplateColumns: sideBySideWhileRoom, gap: 1, mt: 1.25 }}>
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

export function AdvancedLevelForm({ kyc }: { kyc: ReturnType<typeof useKycVerification> }) {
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
        sx={{
          ...cardSurface.regular,
          p: 1.5,
          display: 'flex',
          // With large text on a narrow phone, Select moves below the texts.
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box sx={{ flex: '1 1 8em', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: textSize.calloutLarge }}>
            Additional File (optional)
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: textSize.captionLarge }}>
            PDF/JPG/PNG
          </Typography>
          <Typography
            sx={{
              color: 'text.secondary',
              fontSize: textSize.caption,
              mt: 0.5,
              overflowWrap: 'anywhere',
            }}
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
        sx={{
          ...cardSurface.regular,
          px: 1.5,
          py: 1.25,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <AutoAwesomeRounded sx={{ color: 'primary.main', fontSize: iconSize.standard }} />
        <Typography
          sx={{
            fontSize: textSize.note,
            fontWeight: 600,
            color: state.faceMatchPassed ? 'hue.accent' : 'text.secondary',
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
            <CircularProgress size={16} sx={{ color: neutral.black }} aria-hidden />
          ) : undefined
        }
        sx={accentButtonSx}
      >
        {state.isVerifying ? 'Verifying...' : 'Submit Advanced KYC'}
      </Button>
    </FormStack>
  );
}
