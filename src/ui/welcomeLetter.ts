/**
 * Builds the Indonesian welcome letter as an ordered list of text pieces, each marked bold or
 * normal. The pieces are meant to be joined as they stand, so every space and line break lives
 * inside one of them.
 */
export type LetterPiece = { text: string; bold: boolean };

/** The welcome letter for a newcomer, piece by piece with its weight; nothing goes between them. */
export function welcomeLetter(
  fullname: string,
  department: string,
  jobtitle: string,
  joindate: string,
  companyName: string,
): LetterPiece[] {
  const normal = (text: string) => ({ text, bold: false });
  const bold = (text: string) => ({ text, bold: true });
  // With department 'IT' and name 'Andi' the start joins to 'tim IT bernama Andi sebagai ';
  // 'bernama' has no spaces because its bold neighbours bring them.
  return [
    normal('Dengan senang hati kami memperkenalkan tim '),
    bold(`${department} `),
    normal('bernama'),
    bold(` ${fullname} `),
    normal('sebagai '),
    bold(jobtitle),
    normal(` pada ${companyName} efektif per tanggal`),
    bold(` ${joindate} \n\n`),
    normal(`Yuk kita sambut dan ucapkan selamat bergabung dan berkarya kepada ${fullname}\n\n`),
    normal(
      `Semoga kehadiran ${fullname} dapat memberikan kontribusi yang lebih signifikan untuk keberhasilan dan perncapaian kinerja organisasi ${companyName} !\n\n`,
    ),
    normal('Salam,\n\n'),
    normal(`Manajemen ${companyName}`),
  ];
}
