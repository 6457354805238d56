const NUMBER_LABEL = /^(?:\d+|0x[\da-f]*)$/i;

/** Whether a browser reads the host as an IPv4 address: its last label is a number. */
export function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels.length > 1 && labels.at(-1) === '') labels.pop();
  return NUMBER_LABEL.test(labels.at(-1) ?? '');
}

function labelValue(label: string): number | undefined {
  if (/^0x/i.test(label)) return label.length === 2 ? 0 : Number.parseInt(label.slice(2), 16);
  if (/^0[0-7]+$/.test(label)) return Number.parseInt(label, 8);
  if (/^(?:0|[1-9]\d*)$/.test(label)) return Number(label);
  return undefined;
}

/**
 * The dotted form of four decimal numbers that a browser gives a host read as IPv4 (short forms
 * such as "127.1", hexadecimal or octal labels, one number); undefined where it refuses the host.
 */
export function dottedIpv4(host: string): string | undefined {
  const labels = host.split('.');
  if (labels.length > 1 && labels.at(-1) === '') labels.pop();
  if (labels.length > 4) return undefined;
  const values = labels.map(labelValue);
  if (values.some((value) => value === undefined || !Number.isFinite(value))) return undefined;
  const numbers = values as number[];
  const last = numbers.pop() ?? 0;
  if (numbers.some((value) => value > 255) || last >= 256 ** (4 - numbers.length)) {
    return undefined;
  }
  let address = last;
  numbers.forEach((value, index) => {
    address += value * 256 ** (3 - index);
  });
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}
