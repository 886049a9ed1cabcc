import { add, circle, dir, limb, trunk } from './geometry.mjs';

// Proportions of one pictogram person, about 104 units tall when standing.
export const BODY = {
  head: 8.6,
  neck: 2.6,
  torso: 28,
  hipR: 6,
  shoulderR: 6.8,
  upperArm: 17,
  foreArm: 16,
  armR: [3.3, 2.8, 2.4],
  thigh: 24,
  shin: 23,
  foot: 6,
  legR: [5.2, 3.9, 3.1, 2.6],
};

/**
 * A person from joint angles (degrees, SVG axes: 0 = right, 90 = down).
 * Limbs with z 0 merge into the body; others become their own layer at `z` relative to the figure,
 * so they get a thin outline gap where they cross the body.
 */
export function figure({ id, z = 0, hip, torso, head, headZ = 0.5, arms = [], legs = [] }) {
  const b = BODY;
  const shoulder = add(hip, dir(torso), b.torso);
  const joint = add(shoulder, dir(torso), -2.5);
  // The trunk reaches a little past the hip and shoulder joints, with softened corners.
  const top = add(shoulder, dir(torso), b.shoulderR * 0.55);
  const bottom = add(hip, dir(torso), -b.hipR * 0.85);
  const headCentre = add(top, dir(head ?? torso), b.neck + b.head);
  const layers = [];
  const body = { fig: id, z, prims: [trunk(bottom, top, b.hipR, b.shoulderR, 3.6)] };
  layers.push(body);
  layers.push({ fig: id, z: z + headZ, head: true, prims: [circle(headCentre, b.head)] });
  const put = (prims, lz, group) => {
    if (!lz) body.prims.push(...prims);
    else layers.push({ fig: id, z: z + lz, prims, group });
  };
  for (const arm of arms) {
    const elbow = add(joint, dir(arm.up), b.upperArm);
    const hand = add(elbow, dir(arm.fore), b.foreArm);
    put([limb(joint, elbow, b.armR[0], b.armR[1]), limb(elbow, hand, b.armR[1], b.armR[2])], arm.z);
  }
  for (const [i, leg] of legs.entries()) {
    const knee = add(hip, dir(leg.thigh), b.thigh);
    const ankle = add(knee, dir(leg.shin), b.shin);
    const thigh = [limb(hip, knee, b.legR[0], b.legR[1])];
    const lower = [limb(knee, ankle, b.legR[1], b.legR[2])];
    if (leg.foot !== undefined) lower.push(limb(ankle, add(ankle, dir(leg.foot), b.foot), b.legR[3], b.legR[3] * 0.9));
    // A shin can sit on another layer than its thigh (a leg wrapped around the partner).
    if (leg.shinZ === undefined) put([...thigh, ...lower], leg.z);
    else {
      const group = `${id}-leg${i}`;
      if (leg.z) put(thigh, leg.z, group);
      else {
        body.prims.push(...thigh);
        body.group = group;
      }
      put(lower, leg.shinZ, group);
    }
  }
  return { layers };
}
