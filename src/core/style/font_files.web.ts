// A page downloads its fonts before it can draw text, so the web gets the Latin range only,
// as WOFF2 (about 8 KB a weight against 160 KB for a whole TTF); scripts/subset_fonts.sh makes
// them from the same Poppins files the phones ship.
import light from '../../../assets/fonts/Poppins_300Light.latin.woff2';
import medium from '../../../assets/fonts/Poppins_500Medium.latin.woff2';
import semiBold from '../../../assets/fonts/Poppins_600SemiBold.latin.woff2';

export const fontFiles = { '300': light, '500': medium, '600': semiBold } as const;
