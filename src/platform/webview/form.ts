export interface PostedForm {
  action: string;
  method: 'get' | 'post';
  fields: [string, string][];
}

/**
 * The form a payment page sends itself on to, read without running the page: the page's own scripts
 * may not run inside the app's page, so the app sends the form into the frame the way they would.
 */
export function formOf(html: string, baseUrl: string): PostedForm | null {
  if (typeof DOMParser === 'undefined') return null;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form = doc.querySelector('form');
  if (!form) return null;
  // Addresses are read against the page's own <base>, or else the address it is shown from.
  if (!doc.querySelector('base[href]')) {
    const base = doc.createElement('base');
    base.href = baseUrl;
    doc.head.prepend(base);
  }
  const action = form.getAttribute('action') ? form.action : baseUrl;
  const fields: [string, string][] = [];
  form.querySelectorAll('input[name], select[name], textarea[name]').forEach((el) => {
    const field = el as HTMLInputElement;
    if ((field.type === 'checkbox' || field.type === 'radio') && !field.checked) return;
    fields.push([field.name, field.value]);
  });
  return {
    action,
    method: (form.getAttribute('method') ?? 'get').toLowerCase() === 'post' ? 'post' : 'get',
    fields,
  };
}
