import './app/theme/fonts';
import { createRoot } from 'react-dom/client';
import { startApplication } from './app/startup/startApplication';

void startApplication(createRoot(document.getElementById('root')!));
