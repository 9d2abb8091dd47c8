import { createRoot } from 'react-dom/client';

function FirstRoute() {
  return <div data-route="/splash_screen">Tavlo</div>;
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<FirstRoute />);
