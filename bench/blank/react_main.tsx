// The floor of the cold-start benchmark: the same control drawn by React 18 from JSX, as the app's screens are.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <button id="ready" type="button">
      开始
    </button>,
  );
}
