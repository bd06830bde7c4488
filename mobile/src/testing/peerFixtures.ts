// A comparison with similar households as the server sends it.
export const PEER_COMPARISON = {
  period: { month: 11, year: 2026, text: 'Kasım 2026' },
  scope: 'city',
  city: 'Bursa',
  household: 4,
  households: 37,
  median: 0.21,
  efficient: 0.15,
  me: 0.18,
  band: 'good',
  unit: 'm3',
};
