/*
 * Checks two holders that collect chosen receivers: persons, matched by "nip" with "id_pelaksana"
 * as the fallback, and positions, matched by "role_id". Each test builds a fresh holder, adds
 * through setReceiverList, which merges into the held list instead of replacing it, removes by
 * key, and reads the outcome back with getReceiverList. Adding answers 'added', 'held' or 'noKey',
 * so a caller can tell a duplicate from a row that cannot be identified.
 */
import { ReceiverController, ReceiverJabatanController } from '@/modules/arsipka/holders';

const person = (id: string, nip: string | null, name = `P${id}`) => ({
  id_pelaksana: id,
  pelaksana: name,
  nip,
});

describe('ReceiverController', () => {
  it('keeps one entry per "nip", in the order chosen, whatever the "id_pelaksana"', () => {
    const holder = new ReceiverController();
    const seen = jest.fn();
    holder.subscribe(seen);
    holder.setReceiverList([person('12', '111')]);
    holder.setReceiverList([person('34', '222')]);
    holder.setReceiverList([person('12', '111')]);
    holder.setReceiverList([person('99', '111', 'same person, other id')]);
    expect(holder.getReceiverList().map((p) => p.id_pelaksana)).toEqual(['12', '34']);
    // Four calls but two notifications: adding a "nip" that is already held leaves the list as it
    // is and stays silent.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('removes every entry with the receiver\'s "nip" and leaves the rest', () => {
    const holder = new ReceiverController();
    holder.setReceiverList([person('12', '111'), person('13', '111')]);
    holder.setReceiverList([person('34', '222')]);
    // Id '77' was never added. The shared "nip" '111' alone decides what goes, so neither '12' nor
    // '13' is left.
    holder.setRemoveReceiverFromList(person('77', '111'));
    expect(holder.getReceiverList().map((p) => p.id_pelaksana)).toEqual(['34']);
  });

  it('without a "nip" each "id_pelaksana" is its own person: both stay, and removing one keeps the other', () => {
    const holder = new ReceiverController();
    expect(holder.setReceiverList([person('12', null)])).toBe('added');
    expect(holder.setReceiverList([person('34', null)])).toBe('added');
    expect(holder.setReceiverList([person('12', null, 'again')])).toBe('held');
    // A "nip" equal to another row's id is still another person.
    expect(holder.setReceiverList([person('56', '12')])).toBe('added');
    // Index 0 is the row with id '12' and no "nip", so it is matched by id. The row '56' has '12'
    // as its "nip" and must survive, which means the two kinds of key may not be compared with
    // each other.
    holder.setRemoveReceiverFromList(holder.getReceiverList()[0]!);
    expect(holder.getReceiverList().map((p) => p.id_pelaksana)).toEqual(['34', '56']);
  });

  it('a row with neither "nip" nor "id_pelaksana" is refused, not merged with another', () => {
    const holder = new ReceiverController();
    holder.setReceiverList([person('12', '111')]);
    expect(holder.setReceiverList([{ id_pelaksana: null, pelaksana: 'X', nip: null }])).toBe('noKey');
    expect(holder.getReceiverList().map((p) => p.id_pelaksana)).toEqual(['12']);
  });

  it('an empty list changes nothing', () => {
    const holder = new ReceiverController();
    holder.setReceiverList([]);
    expect(holder.getReceiverList()).toEqual([]);
  });
});

describe('ReceiverJabatanController', () => {
  it('keys positions by "role_id"', () => {
    const holder = new ReceiverJabatanController();
    holder.setReceiverList([{ role_id: '81', role_name: 'Kabag Umum' }]);
    holder.setReceiverList([{ role_id: '81', role_name: 'renamed' }]);
    holder.setReceiverList([{ role_id: '82', role_name: 'Kabag Keuangan' }]);
    // The name is null here, so the match rests on "role_id" alone.
    holder.setRemoveReceiverFromList({ role_id: '81', role_name: null });
    expect(holder.getReceiverList()).toEqual([{ role_id: '82', role_name: 'Kabag Keuangan' }]);
  });

  it('refuses a position without "role_id" instead of counting every such position as one', () => {
    const holder = new ReceiverJabatanController();
    expect(holder.setReceiverList([{ role_id: null, role_name: 'Tanpa id' }])).toBe('noKey');
    // Had the first call stored the row under a null key, this one would answer 'held'.
    expect(holder.setReceiverList([{ role_id: null, role_name: 'Tanpa id lain' }])).toBe('noKey');
    expect(holder.getReceiverList()).toEqual([]);
  });
});
