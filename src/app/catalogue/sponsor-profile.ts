/** A web or social link of a sponsor's profile, as its button shows it. */
export interface SocialLink {
  link: string;
  /** The icon's name in the UI kit's icon set. */
  logo: string;
  name: string;
}

/** The profile answers that become links, with their icon and label. */
const LINK_ANSWERS: Readonly<Record<string, Omit<SocialLink, 'link'>>> = {
  websiteUrl: { logo: 'globe-outline', name: 'Website' },
  whatsappLink: { logo: 'logo-whatsapp', name: 'Whatsapp' },
  linkedInUrl: { logo: 'logo-linkedin', name: 'Linkedin' },
  instagramUrl: { logo: 'logo-instagram', name: 'Instagram' },
  facebookUrl: { logo: 'logo-facebook', name: 'Facebook' },
  twitterUrl: { logo: 'logo-twitter', name: 'Twitter' },
};

interface Answer {
  name?: unknown;
  value?: unknown;
}

const answersIn = (answers: unknown): Answer[] => (Array.isArray(answers) ? answers.filter((answer): answer is Answer => answer !== null && typeof answer === 'object') : []);

/** The links of a profile's answers, in their order; an answer without a value adds none. */
export function socialLinksOf(answers: unknown): SocialLink[] {
  return answersIn(answers).flatMap(({ name, value }) => {
    const kind = typeof name === 'string' && Object.hasOwn(LINK_ANSWERS, name) ? LINK_ANSWERS[name] : undefined;
    return kind && typeof value === 'string' && value.trim() !== '' ? [{ link: value, ...kind }] : [];
  });
}

/** The profile's "about" answer (HTML), or "" without one. */
export function aboutOf(answers: unknown): string {
  const about = answersIn(answers).find(answer => answer.name === 'about')?.value;
  return typeof about === 'string' ? about : '';
}
