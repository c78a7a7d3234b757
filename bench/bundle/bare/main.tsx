// The yardstick of the bundle benchmark: React drawing one line, built like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Pulsora</p>);
