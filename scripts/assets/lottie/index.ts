// The app's vector animations. Each loops cleanly: the last frame hands over to the first.
import {
  animation,
  ellipse,
  fill,
  gradientFill,
  gradientStroke,
  group,
  heartPath,
  keys,
  path,
  polyline,
  rect,
  shapeLayer,
  stroke,
  trim,
} from '../lib/lottie';
import { palette } from '../lib/palette';

/** Spinning brand arc around a beating heart. */
function loader() {
  const n = 45;
  const arc = shapeLayer(
    'arc',
    [
      group('arc', [
        ellipse([64, 64]),
        trim(
          0,
          keys([
            [0, 14],
            [22, 72],
            [n, 14],
          ]),
          keys(
            [
              [0, 0],
              [n, 360],
            ],
            'linear',
          ),
        ),
        gradientStroke([-32, 0], [32, 0], 7),
      ]),
    ],
    n,
    {
      position: [50, 50],
      rotation: keys(
        [
          [0, 0],
          [n, 360],
        ],
        'linear',
      ),
    },
  );
  const track = shapeLayer(
    'track',
    [group('track', [ellipse([64, 64]), stroke(palette.boostTint, 7, 45)])],
    n,
    {
      position: [50, 50],
    },
  );
  const heart = shapeLayer(
    'heart',
    [group('heart', [path(heartPath(0.28)), gradientFill([-13, 0], [13, 0])])],
    n,
    {
      position: [50, 51],
      scale: keys([
        [0, [88, 88]],
        [11, [104, 104]],
        [22, [90, 90]],
        [33, [100, 100]],
        [n, [88, 88]],
      ]),
    },
  );
  return animation('loader', 100, 100, n, [arc, heart, track]);
}

/** A big heart beating twice, small hearts rising around it. */
function matchHeart() {
  const n = 60;
  const beat = keys([
    [0, [100, 100]],
    [7, [114, 114]],
    [14, [100, 100]],
    [21, [110, 110]],
    [30, [100, 100]],
    [n, [100, 100]],
  ]);
  const big = shapeLayer(
    'heart',
    [group('heart', [path(heartPath(1.9)), gradientFill([-86, 0], [86, 0])])],
    n,
    {
      position: [150, 156],
      scale: beat,
    },
  );
  const glow = shapeLayer('glow', [group('glow', [ellipse([230, 230]), fill(palette.boostTint, 35)])], n, {
    position: [150, 150],
    scale: keys([
      [0, [86, 86]],
      [10, [100, 100]],
      [30, [90, 90]],
      [n, [86, 86]],
    ]),
  });
  const rising = [
    [70, 6, 0.34, 0],
    [232, 14, 0.28, 6],
    [112, -10, 0.22, 14],
    [198, -4, 0.3, 20],
    [150, 8, 0.2, 10],
  ].map(([x, drift, size, start], i) => {
    const end = start + 40;
    return shapeLayer(
      `rising ${i}`,
      [
        group('small', [
          path(heartPath(size)),
          i % 2 === 0 ? gradientFill([-20, 0], [20, 0]) : fill(palette.brandEnd),
        ]),
      ],
      n,
      {
        position: keys(
          [
            [0, [x, 262]],
            [start, [x, 262]],
            [end, [x + drift, 48]],
            [n, [x + drift, 48]],
          ],
          'out',
        ),
        opacity: keys([
          [0, 0],
          [start, 0],
          [start + 8, 100],
          [end - 10, 90],
          [end, 0],
          [n, 0],
        ]),
      },
    );
  });
  return animation('match heart', 300, 300, n, [...rising, big, glow]);
}

const boltShape = polyline(
  [
    [6, -34],
    [-20, 5],
    [-2, 5],
    [-8, 34],
    [20, -6],
    [2, -6],
  ],
  true,
);

/** Ring that grows and fades once per loop, starting at `phase` (0..1) of the loop. */
function pulseRing(name: string, n: number, phase: number, size: number, width: number, centre: number[]) {
  const at = Math.round(phase * n);
  const from = 60;
  const to = 150;
  const scaleAt = (t: number) => from + ((to - from) * t) / n;
  const opacityAt = (t: number) => 90 * (1 - t / n);
  const k: [number, number, number][] =
    at === 0
      ? [
          [0, scaleAt(0), opacityAt(0)],
          [n, scaleAt(n), opacityAt(n)],
        ]
      : [
          [0, scaleAt(n - at), opacityAt(n - at)],
          [at, to, 0],
          [at + 1, from, 0],
          [n, scaleAt(n - at - 1), opacityAt(n - at - 1)],
        ];
  return shapeLayer(
    name,
    [group('ring', [ellipse([size, size]), gradientStroke([-size / 2, 0], [size / 2, 0], width)])],
    n,
    {
      position: centre,
      scale: keys(
        k.map(([t, s]) => [t, [s, s]]),
        'linear',
      ),
      opacity: keys(
        k.map(([t, , o]) => [t, o]),
        'linear',
      ),
    },
  );
}

/** A lightning bolt charging up, rings sent out from it. */
function boost() {
  const n = 60;
  const bolt = shapeLayer('bolt', [group('bolt', [path(boltShape), gradientFill([-20, 0], [20, 0])])], n, {
    position: [50, 50],
    scale: keys([
      [0, [92, 92]],
      [15, [108, 108]],
      [30, [94, 94]],
      [45, [104, 104]],
      [n, [92, 92]],
    ]),
    rotation: keys([
      [0, -4],
      [30, 4],
      [n, -4],
    ]),
  });
  const disc = shapeLayer('disc', [group('disc', [ellipse([66, 66]), fill(palette.boostTint, 55)])], n, {
    position: [50, 50],
  });
  return animation('boost', 100, 100, n, [
    bolt,
    disc,
    pulseRing('ring a', n, 0, 60, 3, [50, 50]),
    pulseRing('ring b', n, 0.5, 60, 3, [50, 50]),
  ]);
}

/** Equaliser bars swaying, in one colour or the brand gradient. */
function wave(name: string, coloured: boolean) {
  const n = 60;
  const count = 24;
  const width = 240;
  const height = 48;
  const step = width / count;
  const bars = Array.from({ length: count }, (_, b) => {
    const frames: [number, number[]][] = [];
    for (let t = 0; t <= n; t += 5) {
      const phase = (t / n) * Math.PI * 2;
      const shape = 0.55 + 0.45 * Math.sin(b * 0.9);
      const h = 8 + 34 * shape * (0.5 + 0.5 * Math.abs(Math.sin(phase * 2 + b * 0.7)));
      frames.push([t, [4, Math.round(h * 10) / 10]]);
    }
    return { ...rect(keys(frames), 2, [step * b + step / 2, height / 2]) };
  });
  const paint = coloured ? gradientFill([0, 0], [width, 0]) : fill(palette.primary);
  const layer = shapeLayer('bars', [group('bars', [...bars, paint])], n);
  return animation(name, width, height, n, [layer]);
}

/** Opacity that fades in at `start`, stays for a while and fades out, within one loop of `n`. */
function blink(start: number, n: number) {
  const frames: [number, number][] = [
    [0, 0],
    [start, 0],
    [start + 8, 100],
    [start + 32, 100],
    [start + 40, 0],
    [n, 0],
  ];
  return keys(frames.filter(([t], i) => i === 0 || t > frames[i - 1][0]));
}

/** Radar rings spreading from the member's picture, nearby members blinking around. */
function findingNearby() {
  const n = 90;
  const c = [124, 124];
  const rings = [0, 1 / 3, 2 / 3].map((phase, i) => pulseRing(`ring ${i}`, n, phase, 150, 2, c));
  const dots = [
    [60, 70, 10, 0],
    [190, 58, 8, 15],
    [206, 170, 12, 30],
    [52, 182, 9, 45],
    [124, 28, 7, 50],
  ].map(([x, y, size, start], i) =>
    shapeLayer(
      `dot ${i}`,
      [group('dot', [ellipse([size, size]), gradientFill([-size / 2, 0], [size / 2, 0])])],
      n,
      {
        position: [x, y],
        opacity: blink(start, n),
        scale: keys([
          [0, [100, 100]],
          [45, [125, 125]],
          [n, [100, 100]],
        ]),
      },
    ),
  );
  const base = shapeLayer('base', [group('base', [ellipse([96, 96]), fill(palette.boostTint, 60)])], n, {
    position: c,
  });
  return animation('finding nearby matches', 248, 248, n, [...dots, ...rings, base]);
}

/** An hourglass running out and turning over. */
function pendingProfile() {
  const n = 90;
  const run = 70;
  const frame = group('glass', [
    path(
      polyline(
        [
          [-18, -34],
          [18, -34],
          [18, -22],
          [3, -3],
          [3, 3],
          [18, 22],
          [18, 34],
          [-18, 34],
          [-18, 22],
          [-3, 3],
          [-3, -3],
          [-18, -22],
        ],
        true,
      ),
    ),
    gradientStroke([-18, 0], [18, 0], 4),
  ]);
  const caps = group('caps', [
    rect([50, 5], 2.5, [0, -36]),
    rect([50, 5], 2.5, [0, 36]),
    gradientFill([-25, 0], [25, 0]),
  ]);
  const top = group(
    'top sand',
    [
      path(
        polyline(
          [
            [-12, -21],
            [12, -21],
            [0, -5],
          ],
          true,
        ),
      ),
      fill(palette.brandEnd),
    ],
    {
      anchor: [0, -5],
      position: [0, -5],
      scale: keys(
        [
          [0, [100, 100]],
          [run, [100, 0]],
          [n, [100, 0]],
        ],
        'linear',
      ),
    },
  );
  const bottom = group(
    'bottom sand',
    [
      path(
        polyline(
          [
            [-13, 31],
            [13, 31],
            [0, 15],
          ],
          true,
        ),
      ),
      fill(palette.brandStart),
    ],
    {
      anchor: [0, 31],
      position: [0, 31],
      scale: keys(
        [
          [0, [100, 0]],
          [run, [100, 100]],
          [n, [100, 100]],
        ],
        'linear',
      ),
    },
  );
  const stream = group('stream', [rect([2, 26], 1, [0, 17]), fill(palette.brandEnd)], {
    opacity: keys(
      [
        [0, 100],
        [run - 2, 100],
        [run, 0],
        [n - 1, 0],
        [n, 100],
      ],
      'linear',
    ),
  });
  const glass = shapeLayer('hourglass', [caps, frame, stream, top, bottom], n, {
    position: [54, 54],
    rotation: keys([
      [0, 0],
      [run, 0],
      [n, 180],
    ]),
  });
  return animation('pending profile', 108, 108, n, [glass]);
}

/** A red ring and cross drawing themselves, then resting. */
function profileRejected() {
  const n = 90;
  const red = palette.failed;
  const ring = shapeLayer(
    'ring',
    [
      group('ring', [
        ellipse([84, 84]),
        trim(
          0,
          keys(
            [
              [0, 0],
              [20, 100],
              [n, 100],
            ],
            'out',
          ),
        ),
        stroke(red, 6),
      ]),
    ],
    n,
    { position: [54.5, 54.5], rotation: -90 },
  );
  const cross = shapeLayer(
    'cross',
    [
      group('cross', [
        path(
          polyline([
            [-15, -15],
            [15, 15],
          ]),
        ),
        path(
          polyline([
            [15, -15],
            [-15, 15],
          ]),
        ),
        trim(
          0,
          keys(
            [
              [0, 0],
              [18, 0],
              [34, 100],
              [n, 100],
            ],
            'out',
          ),
        ),
        stroke(red, 6),
      ]),
    ],
    n,
    { position: [54.5, 54.5] },
  );
  const disc = shapeLayer('disc', [group('disc', [ellipse([84, 84]), fill(red, 12)])], n, {
    position: [54.5, 54.5],
    scale: keys(
      [
        [0, [40, 40]],
        [24, [100, 100]],
        [n, [100, 100]],
      ],
      'out',
    ),
  });
  return animation('profile rejected', 109, 109, n, [cross, ring, disc]);
}

export const lotties: Record<string, () => object> = {
  loader,
  matchHeart,
  boost,
  audioWave: () => wave('audio wave', false),
  coloredAudioWave: () => wave('coloured audio wave', true),
  findingNearby,
  pendingProfile,
  profileRejected,
};
