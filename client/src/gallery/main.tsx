/*
 * Mounts the gallery into the #gallery element, which the page must contain.
 */
import '../app/theme/fonts';
import { createRoot } from 'react-dom/client';
import { Gallery } from './Gallery';

createRoot(document.getElementById('gallery')!).render(<Gallery />);
