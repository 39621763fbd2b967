import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { messageBar } from '../platform/services';
import { AmountField, SubmitButton } from './FormParts';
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
        <AmountField
          label="Amount (USDT)"
          placeholder="Enter amount"
          value={amount}
          onChange={setAmount}
        />
        <SubmitButton
          label="Submit Withdrawal"
          onClick={() => messageBar.show('Withdrawal request submitted')}
        />
      </Box>
    </ScreenScaffold>
  );
}
