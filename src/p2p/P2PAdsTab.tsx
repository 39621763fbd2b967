import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { Card } from '../ui/Card';
import { ChoiceChips, type Choice } from '../ui/ChoiceChips';
import { fixedHue, neutral, radius } from '../ui/tokens';
import type { AdForm, AdSide } from './createAd';
import { CardList, P2PAdCard, TabTitle } from './P2PCards';
import type { P2PPageState } from './p2pPageState';
import { cardPadding, listSx, type Dispatch } from './p2pStyles';

const formFields: readonly { field: keyof AdForm; label: string; capitalize?: boolean }[] = [
  { field: 'pair', label: 'Pair', capitalize: true },
  { field: 'price', label: 'Price' },
  { field: 'limits', label: 'Limits' },
  { field: 'available', label: 'Available' },
  { field: 'paymentMethods', label: 'Payment Methods' },
];

const sides: readonly Choice<AdSide>[] = [
  { value: 'sell', label: 'Sell' },
  { value: 'buy', label: 'Buy' },
];

const publishSx = {
  py: 1.25,
  borderRadius: radius.md,
  bgcolor: fixedHue.accent,
  color: neutral.black,
} as const;

const outlinedSmallSx = {
  borderRadius: radius.button,
  borderColor: 'outline',
  color: 'text.primary',
} as const;

// Every keystroke in the form renders it again.
const adFormSx = { p: cardPadding, display: 'flex', flexDirection: 'column', gap: 2 } as const;

function AdFormBlock({
  state,
  dispatch,
  onPublish,
}: {
  state: P2PPageState;
  dispatch: Dispatch;
  onPublish: () => void;
}) {
  return (
    <Card role="group" aria-label="New advertisement" sx={adFormSx}>
      <ChoiceChips
        label="Side"
        choices={sides}
        value={state.adSide}
        onChange={(side) => dispatch({ type: 'chooseSide', side })}
        fill
      />
      {formFields.map(({ field, label, capitalize }) => (
        <TextField
          key={field}
          label={label}
          value={state.form[field]}
          onChange={(event) => dispatch({ type: 'editForm', field, text: event.target.value })}
          autoComplete="off"
          slotProps={{ htmlInput: { autoCapitalize: capitalize ? 'characters' : 'off' } }}
        />
      ))}
      <Button variant="contained" onClick={onPublish} fullWidth disableElevation sx={publishSx}>
        Publish Advertisement
      </Button>
    </Card>
  );
}

export function P2PAdsTab({
  state,
  dispatch,
  onCreateAd,
}: {
  state: P2PPageState;
  dispatch: Dispatch;
  onCreateAd: () => void;
}) {
  return (
    <Box sx={listSx}>
      <TabTitle title="My Ads">
        <Button variant="outlined" size="small" onClick={onCreateAd} sx={outlinedSmallSx}>
          Create Ad
        </Button>
      </TabTitle>
      <AdFormBlock state={state} dispatch={dispatch} onPublish={onCreateAd} />
      <CardList label="My Ads">
        {state.ads.map((ad, index) => (
          // Identical ads may be published twice, so the position is part of the key.
          <P2PAdCard
            key={`${state.ads.length - index}`}
            ad={ad}
            actionLabel="Manage"
            onAction={() => undefined}
          />
        ))}
      </CardList>
    </Box>
  );
}
