// The baseline: an empty React page. It carries the marker the app's Home list is detected by,
// so both pages are timed alike, and two buttons found as the app's bottom bar is, whose tap
// renders one attribute: a tap's floor.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bar() {
  const [current, setCurrent] = useState('Home');
  return (
    <nav aria-label="Main">
      {['Home', 'Markets'].map((name) => (
        <button
          key={name}
          type="button"
          aria-current={current === name ? 'page' : undefined}
          onClick={() => setCurrent(name)}
        >
          {name}
        </button>
      ))}
    </nav>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root');
createRoot(root).render(
  <StrictMode>
    <main role="tabpanel" aria-label="Home">
      <p>BTC/USDT</p>
    </main>
    <Bar />
  </StrictMode>,
);
