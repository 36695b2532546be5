// Waitlists of the cities the service does not reach yet. Positions start after
// the people already waiting and a customer who joins again keeps their place.
const ALREADY_WAITING: Readonly<Record<string, number>> = {
  mysuru: 340,
  mangaluru: 128,
  hubballi: 57,
  chennai: 812,
  kochi: 96,
  pune: 410,
  hyderabad: 905,
  lucknow: 73,
  bengaluru: 1204,
};

export class Waitlists {
  private readonly lists = new Map<string, Map<string, number>>();

  join(city: string, customerKey: string): number {
    const key = city.trim().toLowerCase();
    let list = this.lists.get(key);
    if (!list) {
      list = new Map();
      this.lists.set(key, list);
    }
    const known = list.get(customerKey);
    if (known !== undefined) return known;
    const position = (ALREADY_WAITING[key] ?? 0) + list.size + 1;
    list.set(customerKey, position);
    return position;
  }
}
