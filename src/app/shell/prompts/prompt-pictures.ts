/** The log-out picture: a door with an arrow leaving it and a small warning badge, on a pale blue disc. */
export const LOG_OUT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="#e6f0fb"/>
<rect x="34" y="28" width="36" height="62" rx="3" fill="none" stroke="#3a7bd5" stroke-width="5"/>
<circle cx="60" cy="60" r="3" fill="#3a7bd5"/>
<path d="M62 60h32m-9-9 9 9-9 9" fill="none" stroke="#3a7bd5" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="86" cy="86" r="12" fill="#fff" stroke="#e74c3c" stroke-width="3"/>
<path d="M86 79v8" stroke="#e74c3c" stroke-width="3" stroke-linecap="round"/>
<circle cx="86" cy="92" r="1.8" fill="#e74c3c"/>
</svg>`;
