import { SetOnce } from './set_once';

describe.each(['_controller', '_scale', '_opacity'])('set-once field %s', (name) => {
  it('stops with an error naming the field when read before it is set', () => {
    expect(() => new SetOnce<number>(name).get()).toThrow(new RegExp(`^${name} `));
  });

  it('keeps its first value and stops with an error naming the field on a second set', () => {
    const field = new SetOnce<number>(name);
    field.set(1);
    expect(() => field.set(2)).toThrow(new RegExp(`^${name} `));
    expect(field.get()).toBe(1);
  });
});

it('holds a falsy value as set', () => {
  const field = new SetOnce<number>('_value');
  field.set(0);
  expect(field.get()).toBe(0);
});
