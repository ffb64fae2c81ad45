/*
 * Checks the shape of the default fade from `scrimStops`: its two ends, its smoothness and its
 * easing, all on one shared list of stops.
 */
import { scrimStops } from './DriverScrim';

describe('driver caption fade', () => {
  const stops = scrimStops();

  it('runs from clear at the top to the darkest shade at the bottom', () => {
    expect(stops[0]).toEqual({ offset: 0, opacity: 0 });
    expect(stops[stops.length - 1]).toEqual({ offset: 1, opacity: 0.72 });
  });

  it('darkens steadily, without a kink where the eye would see a band edge', () => {
    const steps = stops.slice(1).map((stop, index) => stop.opacity - stops[index].opacity);
    expect(steps.every((step) => step >= 0)).toBe(true);
    // Flat bands are kinks of the size of a whole step; here each slope is close to the next.
    const kinks = steps.slice(1).map((step, index) => Math.abs(step - steps[index]));
    // With twelve stops the largest change is about 0.029, between the first step (0.017) and the
    // second (0.046).
    expect(Math.max(...kinks)).toBeLessThan(0.05);
  });

  it('eases in and out: gentle at both ends, steepest in the middle', () => {
    const step = (index: number) => stops[index + 1].opacity - stops[index].opacity;
    // Index of the step across the centre: twelve stops give 5, the step from 0.311 to 0.409.
    const middle = Math.floor(stops.length / 2) - 1;
    expect(step(0)).toBeLessThan(step(middle) / 4);
    expect(step(stops.length - 2)).toBeLessThan(step(middle) / 4);
  });
});
