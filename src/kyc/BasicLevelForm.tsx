import Button from '@mui/material/Button';
import { accentButtonSx, Field, FormStack } from './KycFormParts';
import type { useKycVerification } from './useKycVerification';

export function BasicLevelForm({ kyc }: { kyc: ReturnType<typeof useKycVerification> }) {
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
