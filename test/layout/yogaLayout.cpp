// Lays out a tree of boxes with the Yoga sources React Native ships, configured as React Native configures
// them by default (every erratum on), and prints each box's frame. Read from stdin, one command a line:
//   node <id> <parentId or -1>
//   style <id> <property> <value>      value: a number, a percentage ("100%"), "auto", or a keyword
// Written to stdout, one line a node: <id> <left> <top> <width> <height>, left and top against the root.
#include <yoga/Yoga.h>

#include <cstdio>
#include <cstdlib>
#include <iostream>
#include <map>
#include <sstream>
#include <string>
#include <vector>

namespace {

bool percent(const std::string& value, float& number) {
  number = std::strtof(value.c_str(), nullptr);
  return !value.empty() && value.back() == '%';
}

void setLength(YGNodeRef node, const std::string& property, const std::string& value) {
  float n = 0;
  const bool pct = percent(value, n);
  static const std::map<std::string, YGEdge> edges = {
      {"Left", YGEdgeLeft}, {"Right", YGEdgeRight}, {"Top", YGEdgeTop}, {"Bottom", YGEdgeBottom},
      {"Horizontal", YGEdgeHorizontal}, {"Vertical", YGEdgeVertical}, {"", YGEdgeAll}};
  auto edgeOf = [&](const std::string& prefix, YGEdge& edge) {
    if (property.rfind(prefix, 0) != 0) return false;
    auto found = edges.find(property.substr(prefix.size()));
    if (found == edges.end()) return false;
    edge = found->second;
    return true;
  };
  YGEdge edge;
  if (value == "auto" && property == "width") YGNodeStyleSetWidthAuto(node);
  else if (value == "auto" && property == "height") YGNodeStyleSetHeightAuto(node);
  else if (property == "width") pct ? YGNodeStyleSetWidthPercent(node, n) : YGNodeStyleSetWidth(node, n);
  else if (property == "height") pct ? YGNodeStyleSetHeightPercent(node, n) : YGNodeStyleSetHeight(node, n);
  else if (property == "flex") YGNodeStyleSetFlex(node, n);
  else if (property == "left" || property == "right" || property == "top" || property == "bottom") {
    const YGEdge e = property == "left" ? YGEdgeLeft : property == "right" ? YGEdgeRight
                     : property == "top" ? YGEdgeTop : YGEdgeBottom;
    pct ? YGNodeStyleSetPositionPercent(node, e, n) : YGNodeStyleSetPosition(node, e, n);
  } else if (edgeOf("padding", edge)) pct ? YGNodeStyleSetPaddingPercent(node, edge, n) : YGNodeStyleSetPadding(node, edge, n);
  else if (edgeOf("margin", edge)) pct ? YGNodeStyleSetMarginPercent(node, edge, n) : YGNodeStyleSetMargin(node, edge, n);
  else {
    std::cerr << "unknown property " << property << "\n";
    std::exit(2);
  }
}

void setStyle(YGNodeRef node, const std::string& property, const std::string& value) {
  if (property == "position") {
    YGNodeStyleSetPositionType(node, value == "absolute" ? YGPositionTypeAbsolute : YGPositionTypeRelative);
  } else if (property == "display") {
    YGNodeStyleSetDisplay(node, value == "none" ? YGDisplayNone : YGDisplayFlex);
  } else {
    setLength(node, property, value);
  }
}

}  // namespace

int main() {
  YGConfigRef config = YGConfigNew();
  YGConfigSetErrata(config, YGErrataAll);
  std::map<std::string, YGNodeRef> nodes;
  std::vector<std::string> order;
  YGNodeRef root = nullptr;
  std::string line;
  while (std::getline(std::cin, line)) {
    std::istringstream words(line);
    std::string command, id;
    words >> command >> id;
    if (command == "node") {
      std::string parent;
      words >> parent;
      YGNodeRef node = YGNodeNewWithConfig(config);
      nodes[id] = node;
      order.push_back(id);
      if (parent == "-1") root = node;
      else YGNodeInsertChild(nodes.at(parent), node, YGNodeGetChildCount(nodes.at(parent)));
    } else if (command == "style") {
      std::string property, value;
      words >> property >> value;
      setStyle(nodes.at(id), property, value);
    }
  }
  if (root == nullptr) return 1;
  YGNodeCalculateLayout(root, YGUndefined, YGUndefined, YGDirectionLTR);
  for (const auto& id : order) {
    float left = 0, top = 0;
    for (YGNodeRef n = nodes[id]; n != nullptr; n = YGNodeGetParent(n)) {
      left += YGNodeLayoutGetLeft(n);
      top += YGNodeLayoutGetTop(n);
    }
    std::printf("%s %g %g %g %g\n", id.c_str(), left, top, YGNodeLayoutGetWidth(nodes[id]),
                YGNodeLayoutGetHeight(nodes[id]));
  }
  return 0;
}
