// The least a React page built by Vite does before its first text: the start-up benchmark's floor.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 data-testid="first-text">Corvan Assistant</h1>);
