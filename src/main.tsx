// Global styles first: the screens' own styles are meant to override them.
import '@fontsource-variable/roboto';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumoraApp } from './app/lumora-app';
import { platformStartupSteps } from './app/platform-start';
import { startLumora } from './app/start-up';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement);

void startLumora({
  ...platformStartupSteps(
    root,
    <StrictMode>
      <LumoraApp />
    </StrictMode>,
  ),
  background: [],
});
