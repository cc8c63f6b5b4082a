// SPDX-License-Identifier: MIT
pragma solidity ^0.8.26;

/// A service that signing requests call: it credits points to a member and keeps the coin sent
/// with each call, so a test can read the call's effect on the node.
contract SandboxService {
    mapping(address => uint256) public points;
    mapping(address => uint256) public paid;

    event Registered(address indexed caller, address indexed member, uint256 amount, uint256 value);

    function register(address member, uint256 amount) external payable {
        require(member != address(0), "no zero address");
        points[member] += amount;
        paid[msg.sender] += msg.value;
        emit Registered(msg.sender, member, amount, msg.value);
    }
}
