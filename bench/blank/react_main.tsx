// A second reference of the cold-start benchmark: the same control drawn by React 18, the app's view library.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(createElement('button', { id: 'ready', type: 'button' }, '开始'));
}
