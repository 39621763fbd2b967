// The Trade tab's order book alone, in a bare page: the app's own `OrderBookView` in its
// theme, fed by its own market feed and live store, so each 2 s it does the book's work of a
// tick (a new series, the book's figures, the texts written where they differ) and nothing
// else. The browser's share of a book update on this machine, beside the whole tick.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { MarketFeed } from '../../src/trade/marketFeed';
import { OrderBookView } from '../../src/trade/OrderBookView';
import { TradeLiveContext, TradeLiveStore } from '../../src/trade/tradeLive';
import { darkTheme } from '../../src/ui/theme';

const feed = new MarketFeed();
feed.start();
const live = new TradeLiveStore(feed, '15m');

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root');
createRoot(root).render(
  <ThemeProvider theme={darkTheme}>
    <CssBaseline />
    <TradeLiveContext.Provider value={live}>
      <div style={{ padding: 16 }}>
        <OrderBookView />
      </div>
    </TradeLiveContext.Provider>
  </ThemeProvider>,
);
