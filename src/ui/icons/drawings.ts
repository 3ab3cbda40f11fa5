/*
 * Holds the shapes of the icons as SVG path strings, which the catalogue turns into one component
 * per entry. Pieces that several icons share come first as constants, and the table below spreads
 * or lists them beside each icon's own strokes. The geometry helpers return plain path strings, so
 * their results mix freely with handwritten ones. Changing a shared piece changes every icon built
 * from it.
 */
import { circle, dot, rect } from './geometry';

/**
 * Outline drawings on a 24-unit grid, stroked in the icon's colour. `solid` shapes are filled in
 * that colour too, and `cutouts` are drawn over them in white so a filled shape keeps its detail.
 */
export type DrawingSpec = { paths: string[]; solid?: string[]; cutouts?: string[] };

/**
 * The page spans 3 to 21 across and 4 to 22 down, with the header line at 10, so marks added by
 * the booked, deleted and dotted calendars stay below 10. `CalendarFilled` repeats these shapes by
 * hand because it needs the page as a solid and the header line as a cutout.
 */
const calendarFrame = [rect(3, 4, 18, 18, 2), 'M16 2v4', 'M8 2v4', 'M3 10h18'];
/**
 * The figure sits left of centre, its head ending at 9 + 4 = 13 and its shoulders at 16. That
 * leaves the right side free for the plus, cross, tick or second person that the icons add.
 */
const person = [circle(9, 7, 4), 'M2 21v-2a4 4 0 0 1 4-4h6a4 4 0 0 1 4 4v2'];
/**
 * The lid runs from (2, 12) over the top to (22, 12) and back below, around a pupil of radius 3.
 * `Hide` adds a diagonal slash to the same shapes.
 */
const eye = ['M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z', circle(12, 12, 3)];
/**
 * Walls, ground line and roof structure, in that order. The filled variant lists the ground and
 * roof again, since there the walls move to `solid`.
 */
const building = [rect(4, 4, 16, 17, 1), 'M2 21h20', 'M7 4V2h10v2'];
/**
 * Four short dashes for windows and an open-bottomed door standing on the ground line at 21. They
 * are ordinary strokes on the outlined building and white cutouts on the filled one.
 */
const buildingWindows = ['M8 8h2', 'M14 8h2', 'M8 12h2', 'M14 12h2', 'M10 21v-4h4v4'];
/**
 * A list with one path, so it can be spread into `paths` or used whole as `solid`.
 */
const bag = ['M6 2 3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4z'];
/**
 * The rim, then a handle that hangs as a half circle from 10 down to 14. Kept apart from the bag
 * because the filled version draws both in white, and the coloured one takes just the handle: the
 * lower edge of its band already lies on the rim at 6.
 */
const bagDetail = ['M3 6h18', 'M16 10a4 4 0 0 1-8 0'];
/**
 * A single closed shape, so that the same string serves as an outline or a solid.
 */
const cartBody = 'M5.5 6H22l-2 8.4a2 2 0 0 1-2 1.6H9.7a2 2 0 0 1-2-1.6z';
/**
 * Two wheels and the handle. The handle ends at (5 + 2.7, 2 + 12.4) = (7.7, 14.4), the very point
 * where the basket's last curve ends, so moving one without the other would open a gap.
 */
const cartFrame = [circle(9, 20.5, 1.2), circle(18, 20.5, 1.2), 'M2 2h3l2.7 12.4'];
/**
 * Tiles of 7 start at 3 and 14, which leaves 14 - 10 = 4 between them. Strokes 2 wide take one
 * unit from each side, so the visible gap is 2, in the filled version too because solids are also
 * stroked.
 */
const tiles = [rect(3, 3, 7, 7, 1), rect(14, 3, 7, 7, 1), rect(14, 14, 7, 7, 1), rect(3, 14, 7, 7, 1)];
/**
 * Mirrored about x = 12: the sides reach 4.6 and 19.4, each 7.4 from the middle.
 */
const heart = 'M12 20.5 4.6 13.2A5 5 0 0 1 12 6.6a5 5 0 0 1 7.4 6.6z';
/**
 * `Star` outlines this shape and `Star2` fills it. Both are stroked, so their outer edges match.
 */
const star = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';
/**
 * The upper right corner is left empty, which is where `OutgoingCall` puts its arrow.
 */
const handset = 'M5 3h3l2 5-2.5 1.5a11 11 0 0 0 7 7L16 14l5 2v3a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z';
const userHead = circle(12, 7, 4);
/**
 * The closing `z` draws the bottom edge. `User` writes the same curve without it, so the outlined
 * figure stays open below.
 */
const userBody = 'M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1z';

/**
 * Each key becomes part of a component name, `Cancel` giving `Icons8Cancel`, so renaming one
 * changes the catalogue's keys. `paths` must be present even when it is empty, as in `Star2`,
 * because it is mapped without a check. Keep shapes at least one unit inside the grid: a circle of
 * radius 10 around 12 spans 2 to 22, and its stroke reaches 1 and 23. A segment such as `h.01` is
 * a dot, its round caps making it about 2 units wide.
 */
export const drawingSpecs = {
  About: { paths: [circle(12, 12, 10), 'M12 16v-5', 'M12 8h.01'] },
  AddUserMale: { paths: [...person, 'M19 8v6', 'M16 11h6'] },
  Back: { paths: ['M19 12H5', 'M12 19l-7-7 7-7'] },
  BankBuilding: {
    paths: ['M12 3 3 8h18z', 'M3 21h18', 'M5 11v7', 'M9.5 11v7', 'M14.5 11v7', 'M19 11v7', 'M3 18h18'],
  },
  BuildingWithRooftopTerrace: { paths: [...building, ...buildingWindows] },
  BuildingWithRooftopTerraceFilled: {
    paths: ['M2 21h20', 'M7 4V2h10v2'],
    solid: [rect(4, 4, 16, 17, 1)],
    cutouts: buildingWindows,
  },
  Calendar: { paths: calendarFrame },
  Calendar3: {
    paths: [
      ...calendarFrame,
      'M8 14h.01',
      'M12 14h.01',
      'M16 14h.01',
      'M8 18h.01',
      'M12 18h.01',
      'M16 18h.01',
    ],
  },
  CalendarBooked: { paths: [...calendarFrame, 'M9 16l2 2 4-4'] },
  CalendarDelete: { paths: [...calendarFrame, 'M10 14l4 4', 'M14 14l-4 4'] },
  CalendarFilled: {
    paths: ['M16 2v4', 'M8 2v4'],
    solid: [rect(3, 4, 18, 18, 2)],
    cutouts: ['M3 10h18', 'M8 14h.01', 'M12 14h.01', 'M16 14h.01', 'M8 18h.01', 'M12 18h.01'],
  },
  Cancel: { paths: [circle(12, 12, 10), 'M15 9l-6 6', 'M9 9l6 6'] },
  CheckedUserMale: { paths: [...person, 'M16 11l2 2 4-4'] },
  Checkmark: { paths: ['M20 6 9 17l-5-5'] },
  Clock: { paths: [circle(12, 12, 10), 'M12 6v6l4 2'] },
  Club: { paths: ['M4 22V3', 'M4 4h14l-3 4.5 3 4.5H4'] },
  CollapseArrow: { paths: ['M18 15l-6-6-6 6'] },
  Couch: {
    paths: [
      'M20 9V7a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v2',
      'M2 16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-5a2 2 0 0 0-4 0v2H6v-2a2 2 0 0 0-4 0z',
      'M5 18v2',
      'M19 18v2',
    ],
  },
  Couple: {
    paths: [
      circle(8, 7, 3),
      circle(16, 7, 3),
      'M2 20v-1a4 4 0 0 1 4-4h4a4 4 0 0 1 4 4v1',
      'M14.5 15H18a4 4 0 0 1 4 4v1',
    ],
  },
  CreditCard: { paths: [rect(2, 5, 20, 14, 2), 'M2 10h20', 'M6 15h4'] },
  CuteCake: {
    paths: [
      'M4 21v-8a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v8',
      'M4 16c2.7 1.3 5.3 1.3 8 0s5.3-1.3 8 0',
      'M2 21h20',
      'M12 11V7',
      'M12 2c1 1.2 1 2.4 0 3-1-.6-1-1.8 0-3z',
    ],
  },
  Delete: { paths: ['M18 6 6 18', 'M6 6l12 12'] },
  DeleteUserMale: { paths: [...person, 'M17 8l5 5', 'M22 8l-5 5'] },
  DescendingSorting: { paths: ['M3 6h11', 'M3 12h8', 'M3 18h5', 'M18 5v15', 'M15 17l3 3 3-3'] },
  Down: { paths: ['M12 5v14', 'M19 12l-7 7-7-7'] },
  Dumbbell: { paths: ['M6 5v14', 'M18 5v14', 'M3 8v8', 'M21 8v8', 'M6 12h12'] },
  EditProperty: {
    paths: [
      'M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h5',
      'M8 8h6',
      'M8 12h4',
      'M18.5 11.5a2.1 2.1 0 0 1 3 3L16 20l-4 1 1-4z',
    ],
  },
  Envelope: { paths: [rect(2, 4, 20, 16, 2), 'M22 7l-10 6L2 7'] },
  ExpandArrow: { paths: ['M6 9l6 6 6-6'] },
  Eye: { paths: eye },
  FemaleUser: {
    paths: [circle(12, 8, 5), 'M3 21a9 9 0 0 1 18 0', 'M7 8c0 4-1 6-2 7', 'M17 8c0 4 1 6 2 7'],
  },
  Forward: { paths: ['M5 12h14', 'M12 5l7 7-7 7'] },
  ForwardArrow: { paths: ['M9 18l6-6-6-6'] },
  Friends: { paths: [...person, 'M16 3.1a4 4 0 0 1 0 7.8', 'M22 21v-2a4 4 0 0 0-3-3.9'] },
  FullTank: {
    paths: [
      'M3 22h12',
      'M4 22V4a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v18',
      'M4 10h10',
      'M14 13h2a2 2 0 0 1 2 2v3a2 2 0 0 0 4 0V9l-3-3',
    ],
  },
  Gender: { paths: [circle(10, 14, 5), 'M13.5 10.5 21 3', 'M16 3h5v5'] },
  Gymnastics: { paths: [circle(12, 4, 2), 'M5 7l7 3 7-3', 'M12 10v5', 'M12 15l-4 7', 'M12 15l4 7'] },
  Handshake: {
    paths: [
      'M2 11l4-4h3l3 2 3-2h3l4 4',
      'M5 10l6 6a1.4 1.4 0 0 0 2-2',
      'M9 13l3 3',
      'M12 12l4 4a1.4 1.4 0 0 0 2-2l-5-5',
    ],
  },
  HandshakeHeart: {
    paths: [
      'M12 8.5c-1-1.5-3.5-1.2-3.5.8 0 1.5 3.5 3.7 3.5 3.7s3.5-2.2 3.5-3.7c0-2-2.5-2.3-3.5-.8z',
      'M2 15l4-3 6 4 6-4 4 3',
      'M6 12v7',
      'M18 12v7',
    ],
  },
  Heart: { paths: [heart] },
  HeartWithPulse: { paths: [heart, 'M3 12h5l1.5-3 3 6 1.5-3h7'] },
  Hide: { paths: [...eye, 'M3 3l18 18'] },
  HomeFilled: { paths: [], solid: ['M3 10 12 3l9 7v11H3z'], cutouts: ['M10 21v-6h4v6'] },
  InstallingUpdates: { paths: ['M12 3v12', 'M7 10l5 5 5-5', 'M4 20h16'] },
  InvestmentPortfolio: {
    paths: [rect(2, 7, 20, 14, 2), 'M16 7V5a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v2', 'M7 17l3-3 3 2 4-4'],
  },
  LeaderBoard: {
    paths: [
      'M2 21h20',
      'M8 21V11h8v10',
      'M2 21v-6h6',
      'M16 21v-8h6',
      'M12 3l1 2h2l-1.5 1.5.5 2-2-1-2 1 .5-2L9 5h2z',
    ],
  },
  LineChart: { paths: ['M3 3v18h18', 'M7 15l4-4 3 3 5-6'] },
  Location: { paths: ['M20 10c0 6-8 12-8 12S4 16 4 10a8 8 0 0 1 16 0z', circle(12, 10, 3)] },
  Lock: { paths: [rect(4, 11, 16, 11, 2), 'M8 11V7a4 4 0 0 1 8 0v4'] },
  LogoutRoundedUp: { paths: ['M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4', 'M16 17l5-5-5-5', 'M21 12H9'] },
  MaleUser: { paths: [circle(12, 8, 5), 'M3 21a9 9 0 0 1 18 0'] },
  MembershipCard: {
    paths: [rect(2, 4, 20, 16, 2), circle(8, 10.5, 2), 'M5 16a3 3 0 0 1 6 0', 'M14 9h5', 'M14 13h4'],
  },
  MobilePhone: { paths: [rect(6, 2, 12, 20, 2), 'M11 18h2'] },
  More: { paths: [dot(5, 12), dot(12, 12), dot(19, 12)] },
  Notification: { paths: ['M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9', 'M10.3 21a1.9 1.9 0 0 0 3.4 0'] },
  Ok: { paths: [circle(12, 12, 10), 'M8 12l3 3 5-6'] },
  OutgoingCall: { paths: [handset, 'M15 3h6v6', 'M21 3l-6 6'] },
  PadLock: { paths: [rect(4, 11, 16, 11, 2), 'M8 11V7a4 4 0 0 1 7.5-2'] },
  PaperPlane: { paths: ['M22 2 11 13', 'M22 2l-7 20-4-9-9-4z'] },
  PartyBalloon: {
    paths: [
      'M12 2a6 6 0 0 1 6 6c0 4-3 7-6 7s-6-3-6-7a6 6 0 0 1 6-6z',
      'M11 15l-1 2h4l-1-2',
      'M12 17c0 2-2 2-2 5',
    ],
  },
  Pause: { paths: [rect(6, 4, 4, 16, 1), rect(14, 4, 4, 16, 1)] },
  PayCard: { paths: [rect(2, 4, 17, 12, 2), 'M2 8h17', circle(18, 17, 4), 'M18 15.5v3'] },
  PencilDrawing: { paths: ['M17 3a2.8 2.8 0 0 1 4 4L7.5 20.5 2 22l1.5-5.5z', 'M15 5l4 4'] },
  PersonalTrainer: {
    paths: [
      'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7z',
      circle(12, 8, 2.2),
      'M8.5 13a4 4 0 0 1 7 0',
    ],
  },
  Phone: { paths: [handset] },
  PlusMath: { paths: ['M12 5v14', 'M5 12h14'] },
  Print: {
    paths: [
      'M6 9V2h12v7',
      'M6 18H4a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2',
      'M6 14h12v8H6z',
    ],
  },
  Prize: {
    paths: [
      'M7 4h10v5a5 5 0 0 1-10 0z',
      'M7 6H4a3 3 0 0 0 3 4',
      'M17 6h3a3 3 0 0 1-3 4',
      'M12 14v5',
      'M8 21h8',
      'M9 19h6',
    ],
  },
  PrizeTag: { paths: ['M2 12V3a1 1 0 0 1 1-1h9l10 10-10 10z', circle(7, 7, 1.5)] },
  Puzzled: { paths: [circle(12, 12, 10), 'M9.1 9a3 3 0 0 1 5.8 1c0 2-3 2-3 4', 'M12 17h.01'] },
  Relax: { paths: ['M21 12.8A9 9 0 1 1 11.2 3a7 7 0 0 0 9.8 9.8z'] },
  Reschedule: {
    paths: [
      'M21 11V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h6',
      'M16 2v4',
      'M8 2v4',
      'M3 10h18',
      circle(17.5, 17.5, 4),
      'M17.5 16v1.5l1 1',
    ],
  },
  Restart: { paths: ['M3 12a9 9 0 1 0 3-6.7L3 8', 'M3 3v5h5'] },
  ResumeWebsite: { paths: [rect(2, 3, 20, 18, 2), 'M2 8h20', circle(12, 13, 2.5), 'M8 19a4 4 0 0 1 8 0'] },
  RoadConstruction: { paths: ['M10 3h4l5 17H5z', 'M8 10h8', 'M6.5 15h11', 'M3 21h18'] },
  SadGhost: {
    paths: [
      'M5 22V10a7 7 0 0 1 14 0v12l-2.3-2-2.3 2-2.4-2-2.3 2L7.3 20z',
      'M9 10h.01',
      'M15 10h.01',
      'M10 15a3 3 0 0 1 4 0',
    ],
  },
  Screenshot: {
    paths: [
      'M3 7V5a2 2 0 0 1 2-2h2',
      'M17 3h2a2 2 0 0 1 2 2v2',
      'M21 17v2a2 2 0 0 1-2 2h-2',
      'M7 21H5a2 2 0 0 1-2-2v-2',
      rect(7, 7, 10, 10, 1),
    ],
  },
  Search: { paths: [circle(11, 11, 8), 'M21 21l-4.3-4.3'] },
  Settings: {
    paths: [
      circle(12, 12, 3),
      circle(12, 12, 7),
      'M12 2v3',
      'M12 19v3',
      'M2 12h3',
      'M19 12h3',
      'M4.9 4.9 7 7',
      'M17 17l2.1 2.1',
      'M4.9 19.1 7 17',
      'M17 7l2.1-2.1',
    ],
  },
  Shopaholic: { paths: [...bag, ...bagDetail] },
  // the coloured bag: a filled band across the top of the outline
  ShopaholicColored: { paths: [...bag, 'M16 10a4 4 0 0 1-8 0'], solid: ['M6 2 3 6h18l-3-4z'] },
  ShopaholicFilled: { paths: [], solid: bag, cutouts: bagDetail },
  ShoppingCart: { paths: [...cartFrame, cartBody] },
  ShoppingCartFilled: { paths: cartFrame, solid: [cartBody] },
  Sigma: { paths: ['M18 7V4H6l6 8-6 8h12v-3'] },
  Slider: {
    paths: [
      'M4 21v-7',
      'M4 10V3',
      'M12 21v-9',
      'M12 8V3',
      'M20 21v-5',
      'M20 12V3',
      'M1 14h6',
      'M9 8h6',
      'M17 16h6',
    ],
  },
  SquaredMenu: { paths: tiles },
  SquaredMenuFilled: { paths: [], solid: tiles },
  Star: { paths: [star] },
  Star2: { paths: [], solid: [star] },
  Substract: { paths: ['M5 12h14'] },
  Synchronize: {
    paths: ['M21 12a9 9 0 0 0-15.5-6.3L3 8', 'M3 3v5h5', 'M3 12a9 9 0 0 0 15.5 6.3L21 16', 'M16 16h5v5'],
  },
  Time: { paths: [circle(12, 14, 8), 'M12 10v4l2 2', 'M10 2h4', 'M12 2v4'] },
  ToDo: {
    paths: [
      'M10 6h11',
      'M10 12h11',
      'M10 18h11',
      'M3 6l1.5 1.5L7 5',
      'M3 12l1.5 1.5L7 11',
      'M3 18l1.5 1.5L7 17',
    ],
  },
  Today: { paths: calendarFrame, solid: [rect(7, 13, 4, 4, 0.5)] },
  TrashCan: {
    paths: [
      'M3 6h18',
      'M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6',
      'M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2',
      'M10 11v6',
      'M14 11v6',
    ],
  },
  TvShow: { paths: [rect(2, 7, 20, 15, 2), 'M17 2l-5 5-5-5'] },
  TwoTickets: {
    paths: [
      'M2 9a3 3 0 0 0 0 6v3a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-3a3 3 0 0 0 0-6V6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2z',
      'M13 5v2',
      'M13 17v2',
      'M13 11v2',
    ],
  },
  Up: { paths: ['M12 19V5', 'M5 12l7-7 7 7'] },
  User: { paths: [userHead, 'M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1'] },
  UserAccount: { paths: [circle(12, 12, 10), circle(12, 10, 3), 'M6.2 18.8a7 7 0 0 1 11.6 0'] },
  UserFilled: { paths: [], solid: [userHead, userBody] },
  UserMale: { paths: [circle(12, 7, 4), 'M5 21a7 7 0 0 1 14 0'] },
  ViewDetails: {
    paths: [
      'M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h4',
      'M8 8h6',
      'M8 12h3',
      circle(16, 16, 3),
      'M18.2 18.2 21 21',
    ],
  },
  Website: { paths: [circle(12, 12, 10), 'M2 12h20', 'M12 2a15 15 0 0 1 0 20', 'M12 2a15 15 0 0 0 0 20'] },
} satisfies Record<string, DrawingSpec>;

/**
 * `satisfies` checks each entry yet keeps the exact keys, so this is a union of the real names. A
 * plain `Record<string, DrawingSpec>` annotation would widen it to any string, and misspelt names
 * would compile.
 */
export type DrawingName = keyof typeof drawingSpecs;
