/*
 * Mounts the app on the browser platform, in the element "root".
 */
import { mountApp } from './pages/app_main.tsx';
import { createBrowserPlatform } from './platform/browser_platform.ts';

void mountApp(document.getElementById('root')!, createBrowserPlatform());
