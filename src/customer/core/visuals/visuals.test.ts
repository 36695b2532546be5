import { VisualIcons as I, Visuals } from './visuals';

describe('Visuals', () => {
  it.each([
    ['product', 'Basmati Rice 5kg', I.sack],
    ['product', 'Amul Butter 100g', I.cheese],
    ['product', 'Dish sponge', I.sack],
    ['product', 'Chocolate Milkshake', I.bottle],
    ['product', 'Veggies mix', I.sack], // "egg" only at a word start
    ['product', 'Farm Eggs', I.egg],
    ['product', 'Paneer and Milk combo', I.bottle], // first keyword of the table wins, not first in the name
    ['category', 'fruits-vegetables', I.fruit],
    ['category', 'home-cleaning', I.house],
    ['category', 'dairy-bread', I.bottle],
    ['category', 'toys', I.basket],
    ['service', 'Home cleaning and repair', I.house],
    ['service', 'Car wash', I.car],
    ['service', 'AC service', I.airConditioner],
    ['service', 'Accounting help', I.airConditioner], // "ac" at any word start
    ['service', 'Pest control', I.wrench],
  ] as const)('%s(%j)', (kind, name, icon) => {
    expect(Visuals[kind](name)).toBe(icon);
  });
});
