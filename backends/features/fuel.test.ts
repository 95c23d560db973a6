// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server';

function standIn() {
  const backend = createBackend();
  const get = (path: string) => backend.app.request(`http://127.0.0.1:4670${path}`, { headers: { Accept: 'application/json' } });
  return { backend, get };
}

describe('fuel stand-in', () => {
  it('serves the user manual as a PDF without a token', async () => {
    const { get } = standIn();
    const reply = await get('/zav/upload/help_page_staff_officers.pdf');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await reply.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });
});
