import { describe, expect, it } from 'vitest';
import { linkedItem } from './appLinks.ts';

const HOST = 'deportes.zelvo.example';

describe('the item a link names', () => {
  it.each([
    ['https://deportes.zelvo.example/noticia/70101', 70101],
    ['http://deportes.zelvo.example/noticia/70101/', 70101],
    ['https://DEPORTES.zelvo.example/noticia/70101?utm=x#arriba', 70101],
    ['https://deportes.zelvo.example:443/noticia/7', 7],
    ['https://otro.example/noticia/70101', null],
    ['https://deportes.zelvo.example.otro.example/noticia/1', null],
    ['https://otro.example/?u=https://deportes.zelvo.example/noticia/1', null],
    ['https://usuario:clave@deportes.zelvo.example/noticia/1', null],
    ['https://deportes.zelvo.example:8443/noticia/1', null],
    ['javascript:alert(1)//https://deportes.zelvo.example/noticia/1', null],
    ['zelvo://deportes.zelvo.example/noticia/1', null],
    ['intent://deportes.zelvo.example/noticia/1#Intent;scheme=https;end', null],
    ['https://deportes.zelvo.example/noticia/1%3Cscript%3E', null],
    ['https://deportes.zelvo.example/noticia/../admin/1', null],
    ['https://deportes.zelvo.example/noticia/0', null],
    ['https://deportes.zelvo.example/noticia/1/2', null],
    ['https://deportes.zelvo.example/noticias/1', null],
    ['https://deportes.zelvo.example/futbol', null],
    ['no es una dirección', null],
    [42, null],
  ])('%s → %s', (url, item) => {
    expect(linkedItem(url, HOST, '/noticia/')).toBe(item);
  });
});
