/*
 * Checks the registry's life cycle for one controller type, and the update notifications a
 * controller sends by itself.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { controllers } from './controller-registry';

class CounterController extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
  }
}

describe('controller registry', () => {
  it('creates one controller per type, runs init once and close on delete', () => {
    const a = controllers.put(CounterController, () => new CounterController());
    // The second factory is not run: `put` finds the existing entry first, so `init` appears once
    // in the events below.
    const b = controllers.put(CounterController, () => new CounterController());
    expect(b).toBe(a);
    expect(controllers.find(CounterController)).toBe(a);
    controllers.delete(CounterController);
    expect(controllers.find(CounterController)).toBeUndefined();
    expect(a.events).toEqual(['init', 'close']);
  });

  it('tells subscribers about every update', () => {
    // Made directly, not through `put`, so `onInit` does not run and the registry stays untouched.
    const c = new CounterController();
    let calls = 0;
    const off = c.subscribe(() => calls++);
    c.update();
    off();
    c.update();
    expect(calls).toBe(1);
  });
});
