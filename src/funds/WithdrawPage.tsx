import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { ScreenScaffold } from '../app/ScreenScaffold';
import { showMessage } from '../platform/messages';
import { SelectField } from './SelectField';

const withdrawNetworks = ['TRC20', 'ERC20', 'BEP20'] as const;

/** A form only: submitting moves nothing and checks nothing. */
export default function WithdrawPage() {
  const [network, setNetwork] = useState<string>('TRC20');
  const [address, setAddress] = useState('');
  const [amount, setAmount] = useState('');
  return (
    <ScreenScaffold title="Withdraw USDT">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SelectField
          label="Withdraw Network"
          value={network}
          options={withdrawNetworks}
          onChoose={setNetwork}
        />
        <TextField
          label="Recipient Address"
          placeholder="Paste destination wallet address"
          value={address}
          onChange={(event) => setAddress(event.target.value)}
          autoComplete="off"
          slotProps={{
            htmlInput: { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false },
          }}
        />
        <TextField
          label="Amount (USDT)"
          placeholder="Enter amount"
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => showMessage('Withdrawal request submitted')}
          sx={{ borderRadius: 999, py: 1.25, fontWeight: 700, fontSize: '14px' }}
        >
          Submit Withdrawal
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
