import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { prepareProcess } from './start_up';

async function main(): Promise<void> {
  await prepareProcess();
  document.title = 'Kelvane';
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
