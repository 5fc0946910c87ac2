import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  return <div>Quarn</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
