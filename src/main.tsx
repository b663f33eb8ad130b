// Global styles first: the screens' own styles are meant to override them.
import '@fontsource-variable/roboto';
import './app/global.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumoraApp } from './app/lumora-app';
import { platformStartupSteps } from './app/platform-start';
import { startLumora } from './app/start-up';
import { AdService } from './core/services/ad-service';
import { adUnitIdsFrom } from './platform/ads/ad-unit-ids';
import { nativeAdsFacility } from './platform/ads/native-ads-facility';
import { webAdsFacility } from './platform/ads/web-ads-facility';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement);

// Before the first screen, so that every banner and counted action finds its facility.
AdService.install(
  Capacitor.isNativePlatform() ? nativeAdsFacility(adUnitIdsFrom(import.meta.env)) : webAdsFacility,
);

void startLumora({
  ...platformStartupSteps(
    root,
    <StrictMode>
      <LumoraApp />
    </StrictMode>,
  ),
  background: [() => AdService.initializeInBackground()],
});
