// An empty React page built by the same Vite: what the cold start of the app
// is compared with (bench/big_book.pw.ts). It draws one line.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-first-screen="">首页</div>);
