import Box from '@mui/material/Box';
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { useReducer } from 'react';
import { ScreenScaffold } from '../navigation/ScreenScaffold';
import { messageBar } from '../platform/services';
import { currentNickname } from '../profile/userProfile';
import { PillBar, type PillBarItem } from '../ui/PillBar';
import { TapIconButton } from '../ui/TapIconButton';
import { createAd } from './createAd';
import { CrossFade } from './CrossFade';
import { P2PAdsTab } from './P2PAdsTab';
import { P2PMainTab } from './P2PMainTab';
import { P2POrdersTab } from './P2POrdersTab';
import { initialP2PPageState, p2pPageReducer, type P2PTab } from './p2pPageState';
import { P2PProfileTab } from './P2PProfileTab';

const navItems: readonly PillBarItem<P2PTab>[] = [
  { value: 'p2p', label: 'P2P', icon: <SwapHorizRounded /> },
  { value: 'orders', label: 'Orders', icon: <ReceiptLongRounded /> },
  { value: 'ads', label: 'Ads', icon: <CampaignRounded /> },
  { value: 'profile', label: 'Profile', icon: <AccountCircleRounded /> },
];

function labelOf(tab: P2PTab): string {
  return navItems.find((item) => item.value === tab)?.label ?? tab;
}

const barPlacementSx = { flexShrink: 0, mx: 1.5, mt: 1, mb: 1.5 } as const;

export default function P2PPage() {
  const [state, dispatch] = useReducer(p2pPageReducer, undefined, initialP2PPageState);

  const createAdFromForm = () => {
    const result = createAd(state.form, state.adSide, currentNickname());
    if (result.ad) dispatch({ type: 'addAd', ad: result.ad });
    messageBar.show(result.message);
  };

  const renderBody = (tab: P2PTab) => (
    <Box role="region" aria-label={labelOf(tab)} data-body={`p2p-${tab === 'p2p' ? 'main' : tab}`}>
      {tab === 'p2p' && <P2PMainTab state={state} />}
      {tab === 'orders' && <P2POrdersTab state={state} dispatch={dispatch} />}
      {tab === 'ads' && (
        <P2PAdsTab state={state} dispatch={dispatch} onCreateAd={createAdFromForm} />
      )}
      {tab === 'profile' && <P2PProfileTab state={state} />}
    </Box>
  );

  return (
    <ScreenScaffold
      title="P2P Trading"
      scroll={false}
      actions={
        <TapIconButton
          aria-label="Show profile"
          onClick={() => dispatch({ type: 'selectTab', tab: 'profile' })}
        >
          <PersonOutlineRounded />
        </TapIconButton>
      }
    >
      <CrossFade activeKey={state.tab} render={renderBody} durationMs={200} />
      <PillBar
        label="P2P"
        look="fill"
        items={navItems}
        value={state.tab}
        onChange={(tab) => dispatch({ type: 'selectTab', tab })}
        sx={barPlacementSx}
      />
    </ScreenScaffold>
  );
}
