import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZestaraApp } from './zestara-app';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <ZestaraApp />
  </StrictMode>,
);
