// The module counter, as the bundle meets it: Metro's prelude sets its define, the bundle
// defines every module through it, and a module's factory runs when it is first required.
import type { MetroDefine } from './probes.ts';
import { installModuleCounter } from './probes.ts';

type Factory = (...args: unknown[]) => unknown;

/** Metro's define as the prelude sets it: keeps each factory for its require. */
function prelude(): Factory[] {
  const factories: Factory[] = [];
  globalThis.__d = (factory) => {
    factories.push(factory);
  };
  return factories;
}

function define(...args: Parameters<MetroDefine>): void {
  if (globalThis.__d === undefined) throw new Error('no define');
  globalThis.__d(...args);
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, '__d');
  globalThis.benchProbe = undefined;
});

describe('installModuleCounter', () => {
  it('counts nothing before the bundle sets its define', () => {
    installModuleCounter();
    expect(globalThis.__d).toBeUndefined();
    expect(globalThis.benchProbe).toEqual({ modulesDefined: 0, modulesRun: 0 });
  });

  it('counts the modules defined, and of them only those whose factory has run', () => {
    installModuleCounter();
    const factories = prelude();
    define(() => 'a', 0, [1]);
    define(() => 'b', 1, []);
    define(() => 'never required', 2, []);
    expect(globalThis.benchProbe).toEqual({ modulesDefined: 3, modulesRun: 0 });
    factories[1]();
    factories[0]();
    expect(globalThis.benchProbe).toEqual({ modulesDefined: 3, modulesRun: 2 });
  });

  it('hands the factory its receiver, its arguments and its result unchanged', () => {
    installModuleCounter();
    const factories = prelude();
    define(function (this: unknown, ...args: unknown[]) {
      return { self: this, args };
    }, 0, []);
    const module = { id: 0 };
    expect(factories[0].call(module, 'global', 'require')).toEqual({ self: module, args: ['global', 'require'] });
  });
});
