// Our candle chart alone, as the peer chart is measured: a box of `?w=&h=` CSS pixels and a
// new 56-candle series every 2 s, the one the Trade tab draws for that tick.
import { createRoot } from 'react-dom/client';
import { itemAt } from '../../src/lib/assertions';
import { Notifier } from '../../src/lib/notifier';
import { CandleChart, type ChartFigures } from '../../src/trade/CandleChart';
import { buildSeries } from '../../src/trade/candleSeries';

const params = new URLSearchParams(location.search);
const box = { width: Number(params.get('w')), height: Number(params.get('h')) };

function figuresAt(tick: number): ChartFigures {
  const series = buildSeries('BTC/USDT', '15m', tick, 62559.38);
  const negative = itemAt(series, 55).close < itemAt(series, 0).open;
  return { series, negative, changeText: '+0.00%' };
}

// Fed as the Trade tab feeds it: a store the chart follows, a new series every 2 s.
const figures = new Notifier(figuresAt(0));
let tick = 0;
setInterval(() => {
  tick += 1;
  figures.value = figuresAt(tick);
}, 2000);

function Chart() {
  return (
    <div style={{ position: 'relative', ...box }}>
      <CandleChart figures={figures} pairTitle="BTC/USDT" />
    </div>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root');
document.body.style.margin = '0';
createRoot(root).render(<Chart />);
