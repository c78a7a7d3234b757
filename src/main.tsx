import { createRoot } from 'react-dom/client';

// Plain first screen until the start-up sequence takes over.
createRoot(document.getElementById('root')!).render(<div data-testid="first-screen">Pulsora</div>);
