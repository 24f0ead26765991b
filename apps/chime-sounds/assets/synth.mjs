// Synthesised chimes, bells and tones: deterministic for a given seed.

export const SAMPLE_RATE = 44100;

/**
 * Returns a generator with its own 32-bit state, so equal seeds give equal sequences. Math.imul
 * keeps the products to 32 bits, and dividing by 2 ** 32 gives values from 0 up to but not
 * including 1.
 */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Partials as [frequency ratio, relative amplitude, decay multiplier]. */
const TIMBRES = {
  bell: [
    [0.5, 0.35, 0.6],
    [1, 1, 1],
    [1.19, 0.45, 1.3],
    [1.5, 0.4, 1.6],
    [2, 0.5, 2],
    [2.74, 0.3, 2.6],
    [3.76, 0.15, 3.2],
  ],
  tubular: [
    [1, 1, 1],
    [2.76, 0.55, 1.8],
    [5.4, 0.3, 2.8],
    [8.93, 0.15, 4],
  ],
  glass: [
    [1, 1, 1],
    [2.32, 0.5, 1.5],
    [4.25, 0.25, 2.5],
    [6.63, 0.1, 3.5],
  ],
  marimba: [
    [1, 1, 3],
    [3.93, 0.35, 6],
    [9.87, 0.1, 10],
  ],
  sine: [
    [1, 1, 0.4],
    [2, 0.08, 0.8],
  ],
  celesta: [
    [1, 1, 1.4],
    [2, 0.4, 2.2],
    [3, 0.22, 3.3],
    [4.02, 0.12, 4.4],
  ],
};
/**
 * Key order matters: clipPlan picks by index % 6, so inserting a timbre changes existing clips.
 */
export const TIMBRE_NAMES = Object.keys(TIMBRES);

// A major pentatonic over three octaves.
const SCALE = [0, 2, 4, 7, 9];
/**
 * Five steps make an octave. Step 7 is SCALE[2] + 12 = 16 semitones above the base, about 659 Hz.
 */
const noteFrequency = (step) => 261.63 * 2 ** ((SCALE[step % 5] + 12 * Math.floor(step / 5)) / 12);

/** A clip description: timbre, notes with start times, and the length. */
export function clipPlan(index) {
  // The order of the random() calls is part of the result; adding or moving one changes the values
  // drawn after it.
  const random = mulberry32(0x5eed + index * 7919);
  const timbre = TIMBRE_NAMES[index % TIMBRE_NAMES.length];
  const duration = 1 + Math.round(random() * 50) / 10; // 1.0 .. 6.0 s
  // A one-second clip gets 1 or 2 strikes, and long ones up to 6.
  const strikes = 1 + Math.floor(random() * Math.min(6, duration * 1.6));
  const gap = Math.max(0.12, (duration * 0.6) / strikes) * (0.7 + random() * 0.6);
  const root = Math.floor(random() * 7);
  const pattern = Math.floor(random() * 4); // up, down, alternate, random
  const notes = [];
  for (let i = 0; i < strikes; i++) {
    let step = root;
    if (pattern === 0) step = root + i;
    else if (pattern === 1) step = root + strikes - i;
    else if (pattern === 2) step = root + (i % 2) * 2;
    else step = root + Math.floor(random() * 6);
    notes.push({ at: i * gap, frequency: noteFrequency(step), velocity: 0.6 + random() * 0.4 });
  }
  const decay = timbre === 'marimba' ? 6 : timbre === 'sine' ? 1.5 : 1.2 + random() * 1.6;
  return { timbre, duration, notes, decay };
}

/** Renders a plan to 16-bit mono samples, normalised to a clear, unclipped level. */
export function renderClip(plan) {
  const length = Math.round(plan.duration * SAMPLE_RATE);
  const out = new Float64Array(length);
  const partials = TIMBRES[plan.timbre];
  for (const note of plan.notes) {
    const start = Math.round(note.at * SAMPLE_RATE);
    for (const [ratio, amplitude, decayFactor] of partials) {
      const frequency = note.frequency * ratio;
      // Partials above about 20 kHz are dropped, as those past half the sample rate would fold
      // back as false tones.
      if (frequency > SAMPLE_RATE / 2.2) continue;
      const rate = plan.decay * decayFactor;
      const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
      for (let i = start; i < length; i++) {
        const t = (i - start) / SAMPLE_RATE;
        const attack = Math.min(1, t / 0.004);
        const envelope = attack * Math.exp(-rate * t);
        // The time check is needed because the attack starts the envelope at 0, which would end
        // the loop on its first sample.
        if (envelope < 1e-4 && t > 0.01) break;
        out[i] += note.velocity * amplitude * envelope * Math.sin(w * (i - start));
      }
    }
  }
  // Fade the last 30 ms so the clip never ends on a click.
  const fade = Math.round(0.03 * SAMPLE_RATE);
  // i = 0 is the last sample, which becomes exactly 0; the factor rises going backwards over 1323
  // samples.
  for (let i = 0; i < fade; i++) out[length - 1 - i] *= i / fade;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Notes and partials were summed without a limit, so the loudest sample is scaled to 0.89 of
  // full range, about 29163. Silence gets gain 0 instead of a division by zero.
  const gain = peak > 0 ? 0.89 / peak : 0;
  const pcm = new Int16Array(length);
  for (let i = 0; i < length; i++) pcm[i] = Math.round(out[i] * gain * 32767);
  return pcm;
}
