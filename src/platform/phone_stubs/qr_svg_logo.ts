// Stands in on the phone for the QR code package's SVG-logo part: our QR codes carry no logo, and
// the real part pulls a whole CSS parser into the bundle.
export default function QrSvgLogo(): never {
  throw new Error('QR codes with an SVG logo are not bundled on the phone');
}
