// The login form's four Ionicons "outline" icons as plain SVG. As ion-icon elements each was a component
// of its own set up with the form, its picture parsed from a data address before the first frame; drawn
// here they are ordinary markup with the same box, strokes and colour (see formIcons.css).

import type { ReactNode } from "react";
import "./formIcons.css";

/** Ionicons' stroke for outline icons, on their 512-unit grid. */
const STROKE = { fill: "none", strokeWidth: 32 } as const;
const ROUND = { ...STROKE, strokeLinecap: "round", strokeLinejoin: "round" } as const;

function FormIcon({ slot, children }: { slot: string; children: ReactNode }) {
  return (
    <svg className="form-icon" slot={slot} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function MailIcon({ slot }: { slot: string }) {
  return (
    <FormIcon slot={slot}>
      <rect width="416" height="320" x="48" y="96" rx="40" ry="40" {...ROUND} />
      <path d="m112 160 144 112 144-112" {...ROUND} />
    </FormIcon>
  );
}

export function LockIcon({ slot }: { slot: string }) {
  return (
    <FormIcon slot={slot}>
      <path d="M336 208v-95a80 80 0 0 0-160 0v95" {...ROUND} />
      <rect width="320" height="272" x="96" y="208" rx="48" ry="48" {...ROUND} />
    </FormIcon>
  );
}

export function HeadsetIcon({ slot }: { slot: string }) {
  return (
    <FormIcon slot={slot}>
      <path
        d="M83 384c-13-33-35-93.37-35-128C48 141.12 149.33 48 256 48s208 93.12 208 208c0 34.63-23 97-35 128"
        {...ROUND}
      />
      <path
        d="m108.39 270.13-13.69 8c-30.23 17.7-31.7 72.41-3.38 122.2s75.87 75.81 106.1 58.12l13.69-8a16.16 16.16 0 0 0 5.78-21.87L130 276a15.74 15.74 0 0 0-21.61-5.87ZM403.61 270.13l13.69 8c30.23 17.69 31.74 72.4 3.38 122.19s-75.87 75.81-106.1 58.12l-13.69-8a16.16 16.16 0 0 1-5.78-21.87L382 276a15.74 15.74 0 0 1 21.61-5.87Z"
        {...STROKE}
        strokeMiterlimit="10"
      />
    </FormIcon>
  );
}

export function KeyIcon({ slot }: { slot: string }) {
  return (
    <FormIcon slot={slot}>
      <path
        d="M218.1 167.17c0 13 0 25.6 4.1 37.4-43.1 50.6-156.9 184.3-167.5 194.5a20.17 20.17 0 0 0-6.7 15c0 8.5 5.2 16.7 9.6 21.3 6.6 6.9 34.8 33 40 28 15.4-15 18.5-19 24.8-25.2 9.5-9.3-1-28.3 2.3-36s6.8-9.2 12.5-10.4 15.8 2.9 23.7 3c8.3.1 12.8-3.4 19-9.2 5-4.6 8.6-8.9 8.7-15.6.2-9-12.8-20.9-3.1-30.4s23.7 6.2 34 5 22.8-15.5 24.1-21.6-11.7-21.8-9.7-30.7c.7-3 6.8-10 11.4-11s25 6.9 29.6 5.9c5.6-1.2 12.1-7.1 17.4-10.4 15.5 6.7 29.6 9.4 47.7 9.4 68.5 0 124-53.4 124-119.2S408.5 48 340 48s-121.9 53.37-121.9 119.17ZM400 144a32 32 0 1 1-32-32 32 32 0 0 1 32 32Z"
        {...STROKE}
        strokeLinejoin="round"
      />
    </FormIcon>
  );
}
