// Listeners on page elements found by id, each answering its remover, so a screen's
// wiring can be taken down again as a whole.
import { byId } from '../shown';

export type Remover = () => void;

export function listenById(id: string, type: string, handler: (event: Event) => void): Remover {
  const el = byId(id);
  if (!el) return () => {};
  el.addEventListener(type, handler);
  return () => el.removeEventListener(type, handler);
}

export function removeAll(removers: Remover[]): Remover {
  return () => {
    for (const remove of removers.splice(0)) remove();
  };
}
