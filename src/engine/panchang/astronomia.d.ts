/** The few parts of astronomia, which ships no types, that the tests check the engine against. */
declare module 'astronomia' {
  interface Coord {
    readonly lon: number;
    readonly lat: number;
    readonly range: number;
  }
  export const elp: {
    Moon: new (data: unknown) => { position(jde: number): Coord; lightTime(jde: number): number };
  };
  export const planetposition: { Planet: new (data: unknown) => object };
  export const solar: { apparentVSOP87(planet: object, jde: number): Coord };
  export const nutation: { nutation(jde: number): [number, number] };
  export const deltat: { deltaT(year: number): number };
}

declare module 'astronomia/data/elpMppDe' {
  const data: unknown;
  export default data;
}

declare module 'astronomia/data/vsop87Bearth' {
  const data: unknown;
  export default data;
}
