/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'email' | 'phone' | 'url';

/** The input mode that brings that keyboard up. */
export function inputModeOf(type: KeyboardType): 'text' | 'numeric' | 'email' | 'tel' | 'url' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'email':
      return 'email';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}
