import { createRoot } from 'react-dom/client';

// The reference page of the bench: React drawing one line of text.
function Blank() {
  return <p style={{ margin: 16, fontSize: 16 }}>空白页</p>;
}

createRoot(document.getElementById('root')!).render(<Blank />);
