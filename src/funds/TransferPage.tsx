import { useState } from 'react';
import Box from '@mui/material/Box';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { messageBar } from '../platform/services';
import { AmountField, SubmitButton } from './FormParts';
import { SelectField } from './SelectField';

const wallets = ['Funding', 'Spot'] as const;

// The form renders again on every keystroke.
const formSx = { p: 2, display: 'flex', flexDirection: 'column', gap: 2 } as const;

/** A form only: the two selectors are independent and nothing is moved. */
export default function TransferPage() {
  const [fromWallet, setFromWallet] = useState<string>('Funding');
  const [toWallet, setToWallet] = useState<string>('Spot');
  const [amount, setAmount] = useState('');
  return (
    <ScreenScaffold title="Transfer Funds">
      <Box sx={formSx}>
        <SelectField
          label="From Wallet"
          value={fromWallet}
          options={wallets}
          onChoose={setFromWallet}
        />
        <SelectField label="To Wallet" value={toWallet} options={wallets} onChoose={setToWallet} />
        <AmountField
          label="Amount"
          placeholder="Enter USDT amount"
          value={amount}
          onChange={setAmount}
        />
        <SubmitButton
          label="Transfer Now"
          onClick={() => messageBar.show(`Transferred from ${fromWallet} to ${toWallet}`)}
        />
      </Box>
    </ScreenScaffold>
  );
}
